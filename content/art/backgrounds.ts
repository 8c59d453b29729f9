/**
 * Backgrounds: the chat wallpaper behind the bubbles (a quiet pattern,
 * low in contrast so every bubble stays readable) and the current-course
 * card behind its white title and progress bar.
 */
import { SCRIPT_ART } from './scripts.ts';
import { escapeXml, n, seeded, starPath, svgDoc } from './svg.ts';

export type Theme = 'light' | 'dark';
export type PatternKind = 'georgian' | 'armenian' | 'korean';

/** Cover-fitted on any phone; the pattern is soft, so two pixels per point are enough. */
const CHAT_W = 780;
const CHAT_H = 1688;

const CHAT_TONES: Record<Theme, { base: string; mark: string }> = {
  light: { base: '#F3F5FD', mark: '#E3E8F8' },
  dark: { base: '#17161E', mark: '#22212C' },
};

/**
 * Marks on a jittered grid, so the pattern is even without looking tiled.
 * The "georgian" wallpaper also serves every other script (imported courses
 * included), so it uses no letters at all: rings, dots, stars and waves.
 */
function chatMarks(kind: PatternKind, color: string): string {
  const rnd = seeded(kind === 'georgian' ? 11 : kind === 'armenian' ? 23 : 37);
  const cols = 6;
  const rows = 13;
  const cw = CHAT_W / cols;
  const ch = CHAT_H / rows;
  const out: string[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const x = (c + 0.5 + (r % 2) * 0.5) * cw + (rnd() - 0.5) * cw * 0.45;
      const y = (r + 0.5) * ch + (rnd() - 0.5) * ch * 0.4;
      const rot = (rnd() - 0.5) * 50;
      const pick = rnd();
      if (kind === 'georgian') {
        const s = 14 + rnd() * 12;
        if (pick < 0.25)
          out.push(
            `<circle cx="${n(x)}" cy="${n(y)}" r="${n(s)}" fill="none" stroke="${color}" stroke-width="6"/>`,
          );
        else if (pick < 0.45)
          out.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(s * 0.45)}" fill="${color}"/>`);
        else if (pick < 0.7)
          out.push(
            `<path d="${starPath(x, y, s * 1.1, s * 0.5, 5, (rot * Math.PI) / 180)}" fill="${color}"/>`,
          );
        else
          out.push(
            `<path d="M${n(x - s * 1.5)},${n(y)} q${n(s * 0.75)},${n(-s)} ${n(s * 1.5)},0 t${n(s * 1.5)},0" fill="none" stroke="${color}" stroke-width="6" stroke-linecap="round" transform="rotate(${n(rot)} ${n(x)} ${n(y)})"/>`,
          );
      } else {
        const art = SCRIPT_ART[kind];
        const letter = art.letters[Math.floor(rnd() * art.letters.length)] ?? '';
        const size = 56 + rnd() * 34;
        out.push(
          `<text x="${n(x)}" y="${n(y + size * 0.35)}" text-anchor="middle" font-family="${art.font}" font-size="${n(size)}" fill="${color}" transform="rotate(${n(rot)} ${n(x)} ${n(y)})">${escapeXml(letter)}</text>`,
        );
      }
    }
  }
  return out.join('');
}

export function chatBackground(kind: PatternKind, theme: Theme): string {
  const tone = CHAT_TONES[theme];
  return svgDoc(
    CHAT_W,
    CHAT_H,
    `<rect width="${CHAT_W}" height="${CHAT_H}" fill="${tone.base}"/>${chatMarks(kind, tone.mark)}`,
  );
}

export type CourseKind = 'georgian' | 'armenian' | 'korean' | 'japanese';

/** Each course's card in its own shade of the accent blue, deep enough for white text. */
const CONTINUE_TONES: Record<CourseKind, { from: string; to: string }> = {
  georgian: { from: '#6486FF', to: '#4E71EE' },
  armenian: { from: '#7B72F2', to: '#5F55DB' },
  korean: { from: '#4D90F0', to: '#3A74D6' },
  japanese: { from: '#8A7CEB', to: '#6B5CD6' },
};

const CARD_W = 1074;
const CARD_H = 480;

/** The current-course card: a gradient and the course's letters, large and faint, at the right. */
export function continueBackground(course: CourseKind): string {
  const tone = CONTINUE_TONES[course];
  const art = SCRIPT_ART[course];
  const rnd = seeded(course.length * 97);
  const letters = [
    { x: 760, y: 330, size: 300, o: 0.16 },
    { x: 960, y: 200, size: 190, o: 0.12 },
    { x: 1000, y: 460, size: 150, o: 0.1 },
    { x: 600, y: 120, size: 120, o: 0.08 },
  ]
    .map((l, i) => {
      const letter = art.letters[(i * 7 + Math.floor(rnd() * 5)) % art.letters.length] ?? '';
      return `<text x="${l.x}" y="${l.y}" text-anchor="middle" font-family="${art.font}" font-size="${l.size}" fill="#FFFFFF" fill-opacity="${l.o}">${escapeXml(letter)}</text>`;
    })
    .join('');
  return svgDoc(
    CARD_W,
    CARD_H,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tone.from}"/><stop offset="1" stop-color="${tone.to}"/></linearGradient></defs>` +
      `<rect width="${CARD_W}" height="${CARD_H}" fill="url(#g)"/>` +
      `<circle cx="980" cy="-40" r="260" fill="#FFFFFF" fill-opacity="0.07"/>` +
      `<circle cx="700" cy="560" r="200" fill="#FFFFFF" fill-opacity="0.05"/>` +
      letters,
  );
}
