/**
 * National flags, drawn to their official construction: full flags for the
 * onboarding cards and the app bar, and round badges (a circle cut from the
 * flag, or for flags whose emblems sit far from the centre a square layout
 * of the same design) for the current-course card.
 */
import { n, starPath, svgDoc } from './svg.ts';

export type FlagId =
  'georgian' | 'armenian' | 'korean' | 'japanese' | 'russian' | 'ivrit' | 'chinese';

interface Flag {
  /** Width and height of the flag's construction grid. */
  readonly w: number;
  readonly h: number;
  readonly draw: () => string;
  /** A square version for the round badge; otherwise the badge is cut from the flag at `cutX`. */
  readonly square?: () => string;
  /** Left edge of the square cut, as a fraction of the spare width (0.5 = centred). */
  readonly cutX?: number;
}

/** One bolnur-katskhuri cross: four arms widening to concave ends, centred on (cx, cy), half-size s. */
function bolnisiCross(cx: number, cy: number, s: number): string {
  const a = s * 0.2;
  const e = s * 0.55;
  const arm = `M${-a},${-a} Q${-a * 1.2},${-s * 0.7} ${-e},${-s} Q0,${-s * 0.82} ${e},${-s} Q${a * 1.2},${-s * 0.7} ${a},${-a} Z`;
  return [0, 90, 180, 270]
    .map(
      (r) =>
        `<path d="${arm}" transform="translate(${n(cx)} ${n(cy)}) rotate(${r})" fill="#FF0000"/>`,
    )
    .join('');
}

function georgia(
  w: number,
  h: number,
  cross: number,
  smallAt: readonly (readonly [number, number])[],
  small: number,
): string {
  return (
    `<rect width="${w}" height="${h}" fill="#FFFFFF"/>` +
    `<rect x="${n((w - cross) / 2)}" width="${cross}" height="${h}" fill="#FF0000"/>` +
    `<rect y="${n((h - cross) / 2)}" width="${w}" height="${cross}" fill="#FF0000"/>` +
    smallAt.map(([x, y]) => bolnisiCross(x, y, small)).join('')
  );
}

/** Trigram bars on the diagonal: `bars` lists each bar from the centre outwards, true = solid. */
function trigram(angle: number, bars: readonly [boolean, boolean, boolean], far: boolean): string {
  // Construction for a flag 48 units high: taeguk radius 12, bars 12 long and 2 thick,
  // 1 apart, the nearest bar 6 from the circle; broken bars have a gap of 1.
  const ys = far ? [19, 22, 25] : [-19, -22, -25];
  const body = bars
    .map((solid, i) => {
      const y = ys[i] ?? 0;
      return solid
        ? `<rect x="-6" y="${y - 1}" width="12" height="2"/>`
        : `<rect x="-6" y="${y - 1}" width="5.5" height="2"/><rect x="0.5" y="${y - 1}" width="5.5" height="2"/>`;
    })
    .join('');
  return `<g transform="rotate(${n(angle)})" fill="#000000">${body}</g>`;
}

function taeguk(): string {
  return (
    `<circle r="12" fill="#CD2E3A"/>` +
    `<path d="M0,-12 A6,6 0 0 0 0,0 A6,6 0 0 1 0,12 A12,12 0 0 1 0,-12 Z" fill="#0047A0"/>`
  );
}

function korea(diagonal: number): string {
  // The axis through geon and gon runs along the flag's diagonal; the taeguk is turned with it.
  const a = -diagonal;
  return (
    `<g transform="rotate(${n(a)})">${taeguk()}</g>` +
    trigram(a, [true, true, true], false) + // geon ☰, top left
    trigram(a, [false, false, false], true) + // gon ☷, bottom right
    trigram(a - 180 + 2 * diagonal, [true, false, true], false) + // ri ☲, bottom left
    trigram(a - 180 + 2 * diagonal, [false, true, false], true) // gam ☵, top right
  );
}

const DIAG_KR = (Math.atan2(3, 2) * 180) / Math.PI; // 56.31°: 90° less the diagonal's slope of a 3:2 flag

const FLAGS: Record<FlagId, Flag> = {
  georgian: {
    w: 300,
    h: 200,
    draw: () =>
      georgia(
        300,
        200,
        40,
        [
          [65, 40],
          [235, 40],
          [65, 160],
          [235, 160],
        ],
        26,
      ),
    square: () =>
      georgia(
        200,
        200,
        40,
        [
          [40, 40],
          [160, 40],
          [40, 160],
          [160, 160],
        ],
        24,
      ),
  },
  armenian: {
    w: 200,
    h: 100,
    draw: () =>
      `<rect width="200" height="34" fill="#D90012"/><rect y="33.3" width="200" height="33.4" fill="#0033A0"/><rect y="66.6" width="200" height="33.4" fill="#F2A800"/>`,
  },
  korean: {
    w: 72,
    h: 48,
    draw: () =>
      `<rect width="72" height="48" fill="#FFFFFF"/><g transform="translate(36 24)">${korea(DIAG_KR)}</g>`,
    // In the badge the trigrams move in along the square's diagonals so that all four stay whole.
    square: () =>
      `<rect width="48" height="48" fill="#FFFFFF"/><g transform="translate(24 24) scale(0.78)">${korea(45)}</g>`,
  },
  japanese: {
    w: 300,
    h: 200,
    draw: () =>
      `<rect width="300" height="200" fill="#FFFFFF"/><circle cx="150" cy="100" r="60" fill="#BC002D"/>`,
  },
  russian: {
    w: 300,
    h: 200,
    draw: () =>
      `<rect width="300" height="67" fill="#FFFFFF"/><rect y="66.6" width="300" height="67" fill="#0039A6"/><rect y="133.3" width="300" height="66.7" fill="#D52B1E"/>`,
  },
  ivrit: {
    w: 220,
    h: 160,
    draw: () => {
      // Star of David: two triangles of outline width 5.5, outer height 55, centred.
      const tri = (flip: boolean): string => {
        const cy = 80;
        const r = 55 / 1.5;
        const pts = [0, 120, 240].map((deg) => {
          const a = ((deg + (flip ? 180 : 0)) * Math.PI) / 180;
          return `${n(110 + r * Math.sin(a))},${n(cy - r * Math.cos(a))}`;
        });
        return `<polygon points="${pts.join(' ')}" fill="none" stroke="#0038B8" stroke-width="5.5" stroke-linejoin="miter"/>`;
      };
      return (
        `<rect width="220" height="160" fill="#FFFFFF"/><rect y="15" width="220" height="25" fill="#0038B8"/><rect y="120" width="220" height="25" fill="#0038B8"/>` +
        tri(false) +
        tri(true)
      );
    },
  },
  chinese: {
    w: 30,
    h: 20,
    draw: () => {
      const small = [
        [10, 2],
        [12, 4],
        [12, 7],
        [10, 9],
      ]
        .map(([x = 0, y = 0]) => {
          // Each small star points one tip at the centre of the large star.
          const angle = Math.atan2(5 - x, -(5 - y));
          return `<path d="${starPath(x, y, 1, 0.382, 5, angle)}" fill="#FFDE00"/>`;
        })
        .join('');
      return `<rect width="30" height="20" fill="#EE1C25"/><path d="${starPath(5, 5, 3, 1.146)}" fill="#FFDE00"/>${small}`;
    },
    cutX: 0,
  },
};

/** The whole flag, fitted into a transparent square of `size` px with slightly rounded corners. */
export function onboardingFlag(id: FlagId, size: number): string {
  const f = FLAGS[id];
  const fw = size;
  const fh = (size * f.h) / f.w;
  const y = (size - fh) / 2;
  const r = size * 0.08;
  return svgDoc(
    size,
    size,
    `<defs><clipPath id="c"><rect x="0" y="${n(y)}" width="${n(fw)}" height="${n(fh)}" rx="${n(r)}"/></clipPath></defs>` +
      `<g clip-path="url(#c)"><g transform="translate(0 ${n(y)}) scale(${n(fw / f.w)})">${f.draw()}</g></g>` +
      `<rect x="0.75" y="${n(y + 0.75)}" width="${n(fw - 1.5)}" height="${n(fh - 1.5)}" rx="${n(r)}" fill="none" stroke="#000000" stroke-opacity="0.08" stroke-width="1.5"/>`,
  );
}

/** A round badge of the flag, `size` px across. */
export function roundFlag(id: FlagId, size: number): string {
  const f = FLAGS[id];
  let body: string;
  let side: number;
  if (f.square) {
    side = f.w === f.h ? f.w : f.h;
    body = f.square();
  } else {
    side = f.h;
    const x = -(f.w - f.h) * (f.cutX ?? 0.5);
    body = `<g transform="translate(${n(x)} 0)">${f.draw()}</g>`;
  }
  return svgDoc(
    size,
    size,
    `<defs><clipPath id="c"><circle cx="${side / 2}" cy="${side / 2}" r="${side / 2}"/></clipPath></defs>` +
      `<g clip-path="url(#c)">${body}</g>` +
      `<circle cx="${side / 2}" cy="${side / 2}" r="${n(side / 2 - side * 0.008)}" fill="none" stroke="#000000" stroke-opacity="0.1" stroke-width="${n(side * 0.016)}"/>`,
    `0 0 ${side} ${side}`,
  );
}

export const FLAG_IDS = Object.keys(FLAGS) as FlagId[];
