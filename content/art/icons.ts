/**
 * Plain interface icons, drawn on a 24-unit grid with 2-unit round strokes
 * in the manner of the common open icon sets, so they sit well beside the
 * system's own controls.
 *
 * The SVG icons are drawn in `currentColor`: the screens tint them (the
 * accent for a selected theme, white in the picture gallery, and so on). The
 * PNG icons carry their colour, since the screens show them as they are.
 */
import { parrot } from './parrot.ts';
import { PALETTE as P } from './palette.ts';
import { svgDoc } from './svg.ts';

const stroke = (color: string, width = 2): string =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** A 24-unit icon as a standalone SVG file. */
function iconSvg(body: string, color = 'currentColor'): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g ${stroke(color)}>${body}</g></svg>`;
}

/** The same icon rasterised at `px` for the PNG slots. */
function iconPng(body: string, color: string, px: number, width = 2): string {
  return svgDoc(px, px, `<g ${stroke(color, width)}>${body}</g>`, '0 0 24 24');
}

const GLYPHS = {
  back: '<path d="M19 12H5"/><path d="M12 19l-7-7 7-7"/>',
  next: '<path d="M9 18l6-6-6-6"/>',
  play: '<path d="M8 5.5v13l10.5-6.5z" fill="currentColor"/>',
  stop: '<rect x="6.5" y="6.5" width="11" height="11" rx="1.5" fill="currentColor"/>',
  restart: '<path d="M3 12a9 9 0 1 0 3-6.7L3 8"/><path d="M3 3v5h5"/>',
  camera:
    '<path d="M14.5 4h-5L7.5 6.5H4a2 2 0 0 0-2 2V18a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8.5a2 2 0 0 0-2-2h-3.5z"/><circle cx="12" cy="13" r="3.5"/>',
  sun: '<circle cx="12" cy="12" r="4"/><path d="M12 2v2M12 20v2M4.93 4.93l1.41 1.41M17.66 17.66l1.41 1.41M2 12h2M20 12h2M6.34 17.66l-1.41 1.41M19.07 4.93l-1.41 1.41"/>',
  moon: '<path d="M20.5 14.1A8.5 8.5 0 1 1 9.9 3.5a6.6 6.6 0 0 0 10.6 10.6z"/>',
  system:
    '<rect x="5" y="2" width="14" height="20" rx="2.5"/><path d="M12 2v20" /><path d="M12 5.5a6.5 6.5 0 0 1 0 13z" fill="currentColor"/>',
  speaker:
    '<path d="M11 5L6 9H3v6h3l5 4z" fill="currentColor"/><path d="M15.5 8.5a5 5 0 0 1 0 7"/><path d="M18.5 5.5a9 9 0 0 1 0 13"/>',
  send: '<path d="M4 12l16-8-6 16-2.5-6.5z" fill="currentColor"/><path d="M11.5 13.5L20 4"/>',
  share:
    '<circle cx="18" cy="5" r="2.8"/><circle cx="6" cy="12" r="2.8"/><circle cx="18" cy="19" r="2.8"/><path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4"/>',
  bug: '<path d="M12 3l10 17H2z"/><path d="M12 10v4.5"/><path d="M12 17.5h.01"/>',
  cards: '<rect x="3" y="6" width="12" height="15" rx="2"/><path d="M8 3h10a3 3 0 0 1 3 3v12"/>',
  image:
    '<rect x="3" y="3" width="18" height="18" rx="3"/><circle cx="9" cy="9" r="2"/><path d="M21 15l-5-5L5 21"/>',
} as const;

/** The settings gear, built from its teeth so that it is exactly symmetric. */
function gear(): string {
  const teeth = 8;
  const pts: string[] = [];
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i * Math.PI * 2) / (teeth * 4) - Math.PI / (teeth * 4);
    const r = i % 4 === 1 || i % 4 === 2 ? 10 : 7.6;
    pts.push(`${(12 + r * Math.cos(a)).toFixed(2)},${(12 + r * Math.sin(a)).toFixed(2)}`);
  }
  return `<polygon points="${pts.join(' ')}"/><circle cx="12" cy="12" r="3"/>`;
}

export const SVG_ICONS: Record<string, () => string> = {
  'assets/images/svg/back.svg': () => iconSvg(GLYPHS.back),
  'assets/images/svg/next.svg': () => iconSvg(GLYPHS.next),
  'assets/images/svg/play.svg': () => iconSvg(GLYPHS.play),
  'assets/images/svg/stop.svg': () => iconSvg(GLYPHS.stop),
  'assets/images/svg/restart.svg': () => iconSvg(GLYPHS.restart),
  'assets/images/svg/setting.svg': () => iconSvg(gear()),
  'assets/images/svg/camera.svg': () => iconSvg(GLYPHS.camera),
  'assets/images/svg/light_theme_icon.svg': () => iconSvg(GLYPHS.sun),
  'assets/images/svg/dark_theme_icon.svg': () => iconSvg(GLYPHS.moon),
  'assets/images/svg/system_theme_icon.svg': () => iconSvg(GLYPHS.system),
};

/** Course menu entries, 20 pt: restart, report a problem, share. */
export const menuBack = (): string =>
  iconPng(GLYPHS.restart.replaceAll('currentColor', P.accent), P.accent, 60);
export const menuError = (): string => iconPng(GLYPHS.bug, P.accent, 60);
export const menuShare = (): string => iconPng(GLYPHS.share, P.accent, 60);

/** The deck tile's small cards icon beside the count, in the count's muted blue. 17 pt. */
export const cardsIcon = (): string => iconPng(GLYPHS.cards, P.muted, 51, 2.2);

/** The card's sound button, 26 pt high. */
export const cardAudioIcon = (): string =>
  svgDoc(
    78,
    78,
    `<circle cx="12" cy="12" r="12" fill="${P.accent}"/><g transform="translate(5 5) scale(0.58)" ${stroke(P.white, 2.4)}>${GLYPHS.speaker.replaceAll('currentColor', P.white)}</g>`,
    '0 0 24 24',
  );

/** The answer bar's send button, 24 pt. */
export const sendArrow = (): string =>
  iconPng(GLYPHS.send.replaceAll('currentColor', P.accent), P.accent, 72);

/** The learner's icon at the start of the answer bar, 24 pt: a person in a muted disc. */
export const learnerIcon = (): string =>
  svgDoc(
    72,
    72,
    `<circle cx="12" cy="12" r="12" fill="${P.muted}"/><circle cx="12" cy="9.4" r="4.2" fill="${P.white}"/><path d="M4.6 19.4a8.4 7 0 0 1 14.8 0A11.6 11.6 0 0 1 12 23.6a11.6 11.6 0 0 1-7.4-4.2z" fill="${P.white}"/>`,
    '0 0 24 24',
  );

/** The profile page's round picture (118 pt): the tutor's portrait. */
export const profilePicture = (): string =>
  svgDoc(
    354,
    354,
    `<defs><clipPath id="c"><circle cx="177" cy="177" r="177"/></clipPath></defs><g clip-path="url(#c)"><rect width="354" height="354" fill="${P.accentPale}"/><g transform="translate(-154.6 40) scale(2.493)">${parrot()}</g></g>`,
  );

/** The card screen's "show the picture" button, 50 pt wide, one for each theme. */
export function imagesButton(theme: 'light' | 'dark'): string {
  const disc = theme === 'light' ? P.accentPale : P.nightRaised;
  const ink = theme === 'light' ? P.accent : P.accentSoft;
  return svgDoc(
    150,
    150,
    `<circle cx="12" cy="12" r="12" fill="${disc}"/><g transform="translate(5.5 5.5) scale(0.54)" ${stroke(ink, 2.4)}>${GLYPHS.image}</g>`,
    '0 0 24 24',
  );
}
