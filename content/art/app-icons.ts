/**
 * The logo in the app bar and the icons the phone and the browser show.
 */
import { parrot } from './parrot.ts';
import { ACCENT, ACCENT_PRESSED, PALETTE as P } from './palette.ts';
import { svgDoc } from './svg.ts';

/** The tutor's head and shoulders, drawn into a square of side `side` at (x, y). */
function head(x: number, y: number, side: number): string {
  const s = side / 142;
  return `<g transform="translate(${(x - 62 * s).toFixed(2)} ${(y + 4 * s).toFixed(2)}) scale(${s.toFixed(4)})">${parrot()}</g>`;
}

/** App-bar logo, 97 pt wide: the head in an accent disc and the name. Reads on light and dark bars. */
export function mainLogo(): string {
  return svgDoc(
    291,
    72,
    `<circle cx="36" cy="36" r="34" fill="${P.accentPale}"/>` +
      `<defs><clipPath id="c"><circle cx="36" cy="36" r="34"/></clipPath></defs><g clip-path="url(#c)">${head(4, 8, 64)}</g>` +
      `<text x="80" y="50" font-size="40" font-weight="bold" fill="${ACCENT}" letter-spacing="-0.5">Glyphary</text>`,
  );
}

const gradient = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${ACCENT}"/><stop offset="1" stop-color="${ACCENT_PRESSED}"/></linearGradient></defs>`;

/**
 * The app icon: the head on the accent gradient. `safe` keeps the drawing
 * inside the central 80 % circle that launchers may mask to.
 */
export function appIcon(size: number, safe: boolean, rounded: boolean): string {
  const r = rounded ? size * 0.22 : 0;
  const inner = safe ? size * 0.56 : size * 0.72;
  const x = (size - inner) / 2;
  return svgDoc(
    size,
    size,
    gradient +
      `<clipPath id="clip"><rect width="${size}" height="${size}" rx="${r}"/></clipPath>` +
      `<g clip-path="url(#clip)"><rect width="${size}" height="${size}" fill="url(#g)"/>` +
      `<circle cx="${size / 2}" cy="${size / 2}" r="${inner / 2}" fill="${P.white}" fill-opacity="0.16"/>` +
      head(x, x - inner * 0.02, inner) +
      `</g>`,
  );
}

/** The browser tab icon as SVG: the same drawing on a rounded square. */
export function favicon(): string {
  return appIcon(64, false, true);
}
