/**
 * The tutor, a blue parrot drawn in flat shapes, and the scenes it appears
 * in. The bird is drawn once in a 220 × 310 box facing right; scenes place
 * and scale that group.
 */
import { PALETTE as P } from './palette.ts';
import { escapeXml, n, seeded, starPath, svgDoc } from './svg.ts';
import { SCRIPT_SAMPLES } from './scripts.ts';

export interface ParrotPose {
  /** The near wing lifted, as in a wave or a cheer. */
  readonly wingUp?: boolean;
  /** Draw the branch it sits on. */
  readonly branch?: boolean;
}

const BRANCH = '#B08968';

function wing(up: boolean): string {
  const feathers = up
    ? `<path d="M118,150 C84,140 52,100 42,44 C58,54 70,66 78,80 C76,62 80,48 88,36 C100,62 110,92 118,112 C124,124 126,140 118,150 Z" fill="${P.accentDeep}"/>` +
      `<path d="M56,62 C70,88 88,112 106,130" stroke="${P.accent}" stroke-width="4" fill="none" stroke-linecap="round"/>`
    : `<path d="M98,108 C62,122 54,190 70,238 C96,214 120,166 114,116 Z" fill="${P.accentDeep}"/>` +
      `<path d="M84,140 C76,166 74,192 76,214" stroke="${P.accent}" stroke-width="4" fill="none" stroke-linecap="round"/>` +
      `<path d="M100,136 C94,160 90,180 86,198" stroke="${P.accent}" stroke-width="4" fill="none" stroke-linecap="round"/>`;
  return feathers;
}

/** The bird as an SVG group in its own 220 × 310 box. */
export function parrot(pose: ParrotPose = {}): string {
  return [
    // tail
    `<path d="M98,196 L58,300 L84,298 L112,206 Z" fill="${P.accentDeep}"/>`,
    `<path d="M110,200 L90,306 L114,302 L126,206 Z" fill="#7F9BFF"/>`,
    // body and belly
    `<ellipse cx="116" cy="150" rx="50" ry="64" fill="${P.accent}"/>`,
    `<ellipse cx="132" cy="164" rx="30" ry="44" fill="${P.accentSoft}"/>`,
    pose.wingUp ? '' : wing(false),
    // head
    `<circle cx="122" cy="72" r="46" fill="${P.accent}"/>`,
    // crest
    `<path d="M104,34 C94,14 104,0 118,4 C110,12 110,22 116,30 Z" fill="${P.accentDeep}"/>`,
    `<path d="M118,28 C116,8 130,-2 142,6 C132,10 128,20 128,28 Z" fill="${P.accent}"/>`,
    // face patch, eye, cheek
    `<ellipse cx="138" cy="66" rx="25" ry="23" fill="${P.white}"/>`,
    `<circle cx="141" cy="63" r="10" fill="${P.ink}"/>`,
    `<circle cx="144.5" cy="59.5" r="3.6" fill="${P.white}"/>`,
    `<ellipse cx="128" cy="94" rx="9" ry="6" fill="${P.cheek}" opacity="0.55"/>`,
    // beak
    `<path d="M154,50 C182,46 200,72 188,104 C182,92 172,86 158,86 Z" fill="${P.beak}"/>`,
    `<path d="M158,86 C170,88 178,94 180,102 C170,110 156,104 152,92 Z" fill="${P.beakDeep}"/>`,
    pose.wingUp ? wing(true) : '',
    // feet (and branch)
    pose.branch
      ? `<rect x="40" y="206" width="170" height="16" rx="8" fill="${BRANCH}"/><path d="M182,210 C196,196 204,196 212,200" stroke="${BRANCH}" stroke-width="7" fill="none" stroke-linecap="round"/><ellipse cx="190" cy="196" rx="10" ry="5" fill="${P.leaf}" transform="rotate(-30 190 196)"/>`
      : '',
    `<path d="M100,206 q6,-10 12,0 q6,-10 12,0 v6 h-24 Z" fill="${P.beakDeep}"/>`,
    `<path d="M126,208 q6,-10 12,0 q6,-10 12,0 v6 h-24 Z" fill="${P.beakDeep}"/>`,
  ].join('');
}

/** Places the 220 × 310 bird with its box's top-left at (x, y), scaled by `s`. */
export function placeParrot(x: number, y: number, s: number, pose: ParrotPose = {}): string {
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)})">${parrot(pose)}</g>`;
}

/** A rounded speech bubble with a tail at its lower left, holding a line of letters. */
function bubble(x: number, y: number, w: number, h: number, text: string, size: number): string {
  const r = h / 2.6;
  return (
    `<path d="M${n(x + r)},${n(y)} H${n(x + w - r)} A${n(r)},${n(r)} 0 0 1 ${n(x + w)},${n(y + r)} V${n(y + h - r)} A${n(r)},${n(r)} 0 0 1 ${n(x + w - r)},${n(y + h)} H${n(x + r * 1.4)} L${n(x - r * 0.3)},${n(y + h + r * 0.55)} L${n(x + r * 0.5)},${n(y + h - r * 0.6)} A${n(r)},${n(r)} 0 0 1 ${n(x)},${n(y + h - r)} V${n(y + r)} A${n(r)},${n(r)} 0 0 1 ${n(x + r)},${n(y)} Z" fill="${P.accentPale}"/>` +
    `<text x="${n(x + w / 2)}" y="${n(y + h / 2 + size * 0.36)}" text-anchor="middle" font-size="${size}" fill="${P.accent}" font-weight="bold">${text}</text>`
  );
}

/** One letter from each built-in script, each in its own font. */
function lettersLine(): string {
  return SCRIPT_SAMPLES.map(
    (s, i) => `${i > 0 ? ' ' : ''}<tspan font-family="${s.font}">${escapeXml(s.letter)}</tspan>`,
  ).join('');
}

/** Splash: the bird greeting with a bubble of letters, on the splash screen's black. 157 × 115 pt. */
export function splashScene(): string {
  return svgDoc(
    471,
    345,
    placeParrot(12, 22, 1.0, { wingUp: true }) + bubble(226, 40, 232, 96, lettersLine(), 44),
  );
}

/** Onboarding top bar: the bird on its branch, a bubble of letters beside it. */
export function onboardingScene(): string {
  return svgDoc(
    600,
    330,
    placeParrot(60, 10, 1.0, { branch: true }) + bubble(300, 40, 260, 104, lettersLine(), 48),
  );
}

/**
 * The head on a disc, cut round: the chat avatar (on the white circle the
 * chat draws behind it, so without a disc of its own) and the fallback
 * "flag" of a course that has none (on a pale disc).
 */
export function roundParrot(
  size: number,
  disc: string | null = P.accentPale,
  close = false,
): string {
  return svgDoc(
    size,
    size,
    `<defs><clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath></defs><g clip-path="url(#c)">` +
      (disc ? `<rect width="200" height="200" fill="${disc}"/>` : '') +
      `<g transform="${close ? 'translate(-72 14) scale(1.3)' : 'translate(-40 22) scale(0.95)'}">${parrot()}</g></g>`,
    '0 0 200 200',
  );
}

/** Chat avatar, in a 30 pt white circle. */
export const avatar = (size: number): string => roundParrot(size, null, true);

/** Review prompt: the bird holding up a golden star. 127 pt wide. */
export function rateBird(): string {
  const sparkles = [
    [270, 60, 10],
    [330, 120, 7],
    [250, 150, 6],
  ]
    .map(
      ([x, y, r]) =>
        `<path d="${starPath(x ?? 0, y ?? 0, r ?? 0, (r ?? 0) * 0.4, 4)}" fill="${P.sun}"/>`,
    )
    .join('');
  return svgDoc(
    381,
    330,
    placeParrot(60, 14, 1.0, { wingUp: true }) +
      `<path d="${starPath(72, 58, 46, 20)}" fill="${P.sun}" stroke="${P.beakDeep}" stroke-width="4" stroke-linejoin="round"/>` +
      sparkles,
  );
}

/** Deck finished: the bird cheering beside a fan of cards, with confetti. 170 × 148 pt. */
export function restartParrot(): string {
  const rnd = seeded(7);
  const colors = [P.accent, P.sun, P.leaf, P.cheek, P.accentSoft];
  let confetti = '';
  for (let i = 0; i < 26; i++) {
    const x = 20 + rnd() * 470;
    const y = 10 + rnd() * 170;
    const c = colors[i % colors.length] ?? P.accent;
    confetti += `<rect x="${n(x)}" y="${n(y)}" width="12" height="7" rx="2" fill="${c}" transform="rotate(${n(rnd() * 180)} ${n(x)} ${n(y)})"/>`;
  }
  const card = (rot: number, fill: string, letter: string, font: string): string =>
    `<g transform="rotate(${rot} 365 470)"><rect x="300" y="200" width="130" height="180" rx="16" fill="${fill}" stroke="${P.accentPale}" stroke-width="4"/>` +
    `<text x="365" y="318" text-anchor="middle" font-size="84" font-family="${font}" fill="${P.accent}">${escapeXml(letter)}</text></g>`;
  const samples = SCRIPT_SAMPLES;
  return svgDoc(
    510,
    444,
    confetti +
      card(-26, P.white, samples[0]?.letter ?? '', samples[0]?.font ?? '') +
      card(-6, P.white, samples[1]?.letter ?? '', samples[1]?.font ?? '') +
      card(16, P.white, samples[2]?.letter ?? '', samples[2]?.font ?? '') +
      placeParrot(20, 120, 1.0, { wingUp: true }),
  );
}
