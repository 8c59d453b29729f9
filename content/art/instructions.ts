/**
 * The four animations of the card instruction, as SVG frames: a tap turns
 * the card over, a swipe right files it as memorised (green), a swipe left
 * sets it for review (yellow), and the picture button shows the card's
 * picture. Each course has its own four, drawn with the first cards of its
 * deck as the card screen shows them, so a learner sees the script being
 * learned.
 */
import { PALETTE as P } from './palette.ts';
import { SCRIPT_ART } from './scripts.ts';
import { escapeXml, n, svgDoc } from './svg.ts';

export const GIF_W = 480;
export const GIF_H = 300;

export interface Frame {
  readonly svg: string;
  /** How long the frame stays, in ms. */
  readonly delay: number;
}

/** A card of an animation: its letter as the front shows it, and the reading on its back. */
interface SampleCard {
  readonly letter: string;
  readonly reading: string;
}

/** The script of one course's animations: its font and four cards, in the deck's order. */
export interface InstructionScript {
  readonly font: string;
  readonly cards: readonly [SampleCard, SampleCard, SampleCard, SampleCard];
}

const cards = (
  pairs: readonly [string, string][],
): readonly [SampleCard, SampleCard, SampleCard, SampleCard] => {
  const [a, b, c, d] = pairs.map(([letter, reading]) => ({ letter, reading }));
  if (a === undefined || b === undefined || c === undefined || d === undefined) {
    throw new Error('an instruction script takes four cards');
  }
  return [a, b, c, d];
};

/**
 * The first four cards of each course's deck, with the readings the decks
 * give them (Russian for the courses taught in Russian); Armenian letters
 * are capitals, as the card screen writes them.
 */
export const INSTRUCTION_SCRIPTS = {
  georgian: {
    font: SCRIPT_ART.georgian.font,
    cards: cards([
      ['ა', 'а'],
      ['ბ', 'б'],
      ['გ', 'г'],
      ['დ', 'д'],
    ]),
  },
  armenian: {
    font: SCRIPT_ART.armenian.font,
    cards: cards([
      ['Ա', 'а'],
      ['Բ', 'б'],
      ['Գ', 'г'],
      ['Դ', 'д'],
    ]),
  },
  korean: {
    font: SCRIPT_ART.korean.font,
    cards: cards([
      ['ㄱ', 'g'],
      ['ㄴ', 'n'],
      ['ㄷ', 'd'],
      ['ㄹ', 'r'],
    ]),
  },
  japanese: {
    font: SCRIPT_ART.japanese.font,
    cards: cards([
      ['あ', 'a'],
      ['い', 'i'],
      ['う', 'u'],
      ['え', 'e'],
    ]),
  },
} as const satisfies Record<keyof typeof SCRIPT_ART, InstructionScript>;

const PANEL = '#EEF1FF';
const CARD_W = 150;
const CARD_H = 200;
const CX = GIF_W / 2;
const CY = 150;

const ease = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

function frame(body: string): string {
  return svgDoc(
    GIF_W,
    GIF_H,
    `<rect width="${GIF_W}" height="${GIF_H}" rx="28" fill="${PANEL}"/>${body}`,
  );
}

interface CardLook {
  readonly dx?: number;
  readonly rot?: number;
  /** Horizontal squeeze for the turn, 1 = flat on. */
  readonly sx?: number;
  readonly fill?: string;
  readonly back?: boolean;
  readonly picture?: number;
}

function card(script: InstructionScript, sample: number, look: CardLook): string {
  const shown = script.cards[sample % script.cards.length] ?? script.cards[0];
  const letter = escapeXml(shown.letter);
  const font = script.font;
  const face = look.back
    ? `<text x="0" y="-6" text-anchor="middle" font-family="${font}" font-size="64" fill="${P.ink}">${letter}</text>` +
      `<text x="0" y="46" text-anchor="middle" font-size="30" font-weight="bold" fill="#DF4851">${escapeXml(shown.reading)}</text>` +
      `<circle cx="50" cy="76" r="13" fill="${P.accent}"/><path d="M45 70v12l9-6z" fill="${P.white}"/>`
    : (look.picture
        ? `<g opacity="${n(look.picture)}"><rect x="-45" y="-80" width="90" height="60" rx="8" fill="${P.accentPale}"/><circle cx="-22" cy="-60" r="8" fill="${P.sun}"/><path d="M-45 -24l28-24 18 14 14-10 30 20v4h-90z" fill="${P.leaf}"/></g>`
        : '') +
      `<text x="0" y="${look.picture ? 62 : 34}" text-anchor="middle" font-family="${font}" font-size="${look.picture ? 74 : 96}" fill="${P.ink}">${letter}</text>`;
  return (
    `<g transform="translate(${n(CX + (look.dx ?? 0))} ${CY}) rotate(${n(look.rot ?? 0)}) scale(${n(Math.max(look.sx ?? 1, 0.02))} 1)">` +
    `<rect x="${-CARD_W / 2}" y="${-CARD_H / 2}" width="${CARD_W}" height="${CARD_H}" rx="16" fill="${look.fill ?? P.white}" stroke="#D9DFF5" stroke-width="3"/>` +
    face +
    `</g>`
  );
}

/** The learner's fingertip: a soft accent disc, with a ring while it presses. */
function finger(x: number, y: number, pressing: boolean, opacity = 1): string {
  return (
    `<g opacity="${n(opacity)}">` +
    (pressing
      ? `<circle cx="${n(x)}" cy="${n(y)}" r="30" fill="none" stroke="${P.accent}" stroke-width="4" opacity="0.5"/>`
      : '') +
    `<circle cx="${n(x)}" cy="${n(y)}" r="18" fill="${P.accent}" opacity="0.55"/></g>`
  );
}

function countBlock(x: number, color: string, ink: string, count: number, glow: number): string {
  return (
    `<rect x="${x - 24}" y="24" width="48" height="48" rx="12" fill="${color}" stroke="${ink}" stroke-width="${n(glow * 4)}"/>` +
    `<text x="${x}" y="58" text-anchor="middle" font-size="26" font-weight="bold" fill="${P.ink}">${count}</text>`
  );
}

function deckBehind(): string {
  return `<rect x="${CX - CARD_W / 2 + 10}" y="${CY - CARD_H / 2 + 16}" width="${CARD_W - 20}" height="${CARD_H}" rx="16" fill="#E1E6FA"/>`;
}

/** Tap: the finger presses, the card turns over to its reading. */
export function tapFrames(script: InstructionScript): Frame[] {
  const out: Frame[] = [
    { svg: frame(card(script, 0, {}) + finger(CX + 30, CY + 40, false, 0)), delay: 500 },
  ];
  out.push({ svg: frame(card(script, 0, {}) + finger(CX + 30, CY + 40, true)), delay: 300 });
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const back = t > 0.5;
    const sx = Math.abs(Math.cos(Math.PI * ease(t)));
    out.push({
      svg: frame(card(script, 0, { sx, back }) + finger(CX + 30, CY + 40, false, 1 - t)),
      delay: 50,
    });
  }
  out.push({ svg: frame(card(script, 0, { back: true })), delay: 1500 });
  return out;
}

/** Swipe to one side: the card leaves tinted, and the matching counter takes it. */
export function swipeFrames(script: InstructionScript, side: 'right' | 'left'): Frame[] {
  const sign = side === 'right' ? 1 : -1;
  const tint = side === 'right' ? P.memorized : P.review;
  const ink = side === 'right' ? P.memorizedInk : P.reviewInk;
  const sample = side === 'right' ? 1 : 2;
  const counters = (got: boolean, glow: number): string =>
    countBlock(
      60,
      P.review,
      P.reviewInk,
      side === 'left' && got ? 1 : 0,
      side === 'left' ? glow : 0,
    ) +
    countBlock(
      GIF_W - 60,
      P.memorized,
      P.memorizedInk,
      side === 'right' && got ? 1 : 0,
      side === 'right' ? glow : 0,
    );
  const out: Frame[] = [
    {
      svg: frame(
        counters(false, 0) + deckBehind() + card(script, sample, {}) + finger(CX, CY + 30, true),
      ),
      delay: 500,
    },
  ];
  const steps = 9;
  for (let i = 1; i <= steps; i++) {
    const t = ease(i / steps);
    const dx = sign * t * 330;
    const look = { dx, rot: sign * t * 24, fill: i > 2 ? tint : P.white };
    out.push({
      svg: frame(
        counters(false, 0) +
          deckBehind() +
          card(script, sample, look) +
          finger(CX + dx, CY + 30, true, 1 - t * 0.8),
      ),
      delay: 60,
    });
  }
  // The next card of the deck comes up.
  const following = sample + 1;
  out.push({ svg: frame(counters(true, 1) + card(script, following, {})), delay: 300 });
  out.push({ svg: frame(counters(true, 0.4) + card(script, following, {})), delay: 1400 });
  // The label under the counter names the choice, as on the card screen.
  return out.map((f, i) =>
    i === out.length - 1 || i === out.length - 2
      ? {
          ...f,
          svg: f.svg.replace(
            '</svg>',
            `<rect x="${side === 'right' ? GIF_W - 92 : 28}" y="80" width="64" height="8" rx="4" fill="${ink}"/></svg>`,
          ),
        }
      : f,
  );
}

/** The picture button: pressed, the card shows its picture above the letter. */
export function pictureFrames(script: InstructionScript): Frame[] {
  const button = (pressed: boolean): string =>
    `<circle cx="${CX}" cy="272" r="${pressed ? 19 : 22}" fill="${P.accentPale}" stroke="${P.accent}" stroke-width="3"/>` +
    `<rect x="${CX - 10}" y="263" width="20" height="17" rx="3" fill="none" stroke="${P.accent}" stroke-width="2.5"/>`;
  const at = (p: number, pressed: boolean, f: number): string =>
    frame(
      `<g transform="translate(0 -22)">${card(script, 3, { picture: p })}</g>` +
        button(pressed) +
        finger(CX + 6, 276, pressed, f),
    );
  const out: Frame[] = [
    { svg: at(0, false, 0), delay: 600 },
    { svg: at(0, true, 1), delay: 250 },
  ];
  for (let i = 1; i <= 6; i++) out.push({ svg: at(i / 6, true, 1), delay: 60 });
  out.push({ svg: at(1, true, 1), delay: 1500 });
  out.push({ svg: at(1, false, 0), delay: 400 });
  return out;
}
