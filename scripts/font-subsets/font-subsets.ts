import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The app's font families in the order of its font stack ("--font-family-app"
 * in app-theme.css): a character is drawn by the first family that has it,
 * so it goes into that family's subset only.
 */
export const SUBSET_FAMILIES = [
  { script: 'latin', folder: 'noto-sans', family: 'Noto Sans Variable' },
  { script: 'georgian', folder: 'noto-sans-georgian', family: 'Noto Sans Georgian Variable' },
  { script: 'armenian', folder: 'noto-sans-armenian', family: 'Noto Sans Armenian Variable' },
  { script: 'japanese', folder: 'noto-sans-jp', family: 'Noto Sans JP Variable' },
  { script: 'korean', folder: 'noto-sans-kr', family: 'Noto Sans KR Variable' },
] as const;

export type SubsetScript = (typeof SUBSET_FAMILIES)[number]['script'];

/** The family name a script's subset goes by: its own, placed before the full family in the stack. */
export function subsetFamilyName(script: SubsetScript): string {
  return `Glyphary ${script}`;
}

/** One face of a full family: its file and the code points it covers. */
export interface FullFace {
  readonly file: string;
  readonly ranges: readonly (readonly [number, number])[];
}

/** The faces of a family's variable-weight sheet ("wght.css"), upright only. */
export function parseFaces(css: string): FullFace[] {
  const faces: FullFace[] = [];
  for (const block of css.split('@font-face').slice(1)) {
    if (!/font-style:\s*normal/.test(block)) continue;
    const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(block)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    if (file === undefined || range === undefined) continue;
    faces.push({ file, ranges: parseUnicodeRange(range) });
  }
  return faces;
}

/** "U+41-5A,U+61" → [[0x41, 0x5a], [0x61, 0x61]]. */
export function parseUnicodeRange(text: string): [number, number][] {
  return text.split(',').map((part) => {
    const [from, to] = part.trim().replace(/^U\+/i, '').split('-') as [string, string?];
    if (from.includes('?')) {
      return [parseInt(from.replace(/\?/g, '0'), 16), parseInt(from.replace(/\?/g, 'f'), 16)];
    }
    return [parseInt(from, 16), parseInt(to ?? from, 16)];
  });
}

/** The shortest unicode-range for a set of code points: runs become ranges. */
export function unicodeRangeOf(codePoints: Iterable<number>): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && (sorted[j + 1] as number) === (sorted[j] as number) + 1) j += 1;
    const from = (sorted[i] as number).toString(16);
    parts.push(i === j ? `U+${from}` : `U+${from}-${(sorted[j] as number).toString(16)}`);
    i = j + 1;
  }
  return parts.join(',');
}

function covers(face: FullFace, codePoint: number): boolean {
  return face.ranges.some(([from, to]) => codePoint >= from && codePoint <= to);
}

/** One subset file to make: a full face's file and the code points it is cut down to. */
export interface PlannedSubset {
  readonly script: SubsetScript;
  readonly file: string;
  readonly codePoints: readonly number[];
}

/**
 * Which characters each family's subsets hold: every character goes to the
 * first family of the stack with a face covering it, into that face's file.
 * Characters no family covers (emoji, the system draws those) are left out.
 */
export function planSubsets(
  characters: ReadonlySet<number>,
  faces: Readonly<Record<SubsetScript, readonly FullFace[]>>,
): PlannedSubset[] {
  const byFile = new Map<string, { script: SubsetScript; codePoints: number[] }>();
  for (const codePoint of [...characters].sort((a, b) => a - b)) {
    for (const { script } of SUBSET_FAMILIES) {
      const face = faces[script].find((candidate) => covers(candidate, codePoint));
      if (face === undefined) continue;
      const key = `${script}/${face.file}`;
      const entry = byFile.get(key) ?? { script, codePoints: [] };
      entry.codePoints.push(codePoint);
      byFile.set(key, entry);
      break;
    }
  }
  return [...byFile].map(([key, { script, codePoints }]) => ({
    script,
    file: key.slice(key.indexOf('/') + 1),
    codePoints,
  }));
}

/** Every string inside a JSON value, keys included. */
function stringsOf(value: unknown, into: string[]): void {
  if (typeof value === 'string') into.push(value);
  else if (Array.isArray(value)) for (const item of value) stringsOf(item, into);
  else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      into.push(key);
      stringsOf(item, into);
    }
  }
}

function jsonFilesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.json'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * The characters the app draws from its own files: the packaged courses
 * (lessons and facts), the decks, both translations, and `extra` (the
 * texts written in the app's code, such as the course titles). Printable
 * ASCII always: the interface writes numbers and punctuation of its own,
 * and learners type Latin letters.
 */
export function packagedCharacters(publicDir: string, extra: readonly string[]): Set<number> {
  const texts = [...extra];
  for (const folder of ['course', 'cards', 'translations']) {
    for (const file of jsonFilesUnder(join(publicDir, 'assets', folder))) {
      // The media index names files and hashes: nothing of it is drawn.
      if (file.endsWith('media.json')) continue;
      stringsOf(JSON.parse(readFileSync(file, 'utf8')) as unknown, texts);
    }
  }
  const characters = new Set<number>();
  for (let codePoint = 0x20; codePoint < 0x7f; codePoint += 1) characters.add(codePoint);
  for (const text of texts) {
    for (const character of text) {
      const codePoint = character.codePointAt(0) as number;
      if (codePoint > 0x20 && codePoint !== 0x7f && !(codePoint >= 0x80 && codePoint < 0xa0)) {
        characters.add(codePoint);
      }
    }
  }
  return characters;
}
