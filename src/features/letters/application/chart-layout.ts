/**
 * How the letters chart lays out a course's letters: in the order and the
 * table its script is taught with. Georgian and Armenian in alphabet order
 * (their code points follow it, but for Armenian's և), Hangul as the consonant and the vowel
 * tables (compatibility jamo follow the dictionary order), kana as the
 * gojūon grid, its voiced rows and its combined rows, for hiragana and
 * katakana each. Rows of a table that hold none of the course's letters are
 * left out; a letter no table places comes last, so none is ever hidden.
 */

export type ChartSectionName =
  | 'alphabet'
  | 'consonants'
  | 'vowels'
  | 'hiragana'
  | 'katakana'
  | 'hiraganaVoiced'
  | 'katakanaVoiced'
  | 'hiraganaCombined'
  | 'katakanaCombined'
  | 'other';

export interface ChartSection {
  readonly name: ChartSectionName;
  readonly columns: number;
  /** Rows of cells; `null` is a place of the table the course has no letter for. */
  readonly rows: readonly (readonly (string | null)[])[];
}

const GOJUON = [
  'あいうえお',
  'かきくけこ',
  'さしすせそ',
  'たちつてと',
  'なにぬねの',
  'はひふへほ',
  'まみむめも',
  'や・ゆ・よ',
  'らりるれろ',
  'わ・・・を',
  'ん・・・・',
];
const VOICED = ['がぎぐげご', 'ざじずぜぞ', 'だぢづでど', 'ばびぶべぼ', 'ぱぴぷぺぽ'];
const COMBINED = ['き', 'し', 'ち', 'に', 'ひ', 'み', 'り', 'ぎ', 'じ', 'び', 'ぴ'].map((k) =>
  ['ゃ', 'ゅ', 'ょ'].map((y) => k + y),
);

/** Katakana sit 0x60 code points above their hiragana. */
function katakana(text: string): string {
  return Array.from(text, (ch) =>
    ch >= 'ぁ' && ch <= 'ゖ' ? String.fromCodePoint((ch.codePointAt(0) ?? 0) + 0x60) : ch,
  ).join('');
}

function grid(rows: readonly (readonly string[])[], toScript: (s: string) => string) {
  return rows.map((row) => row.map((cell) => (cell === '・' ? null : toScript(cell))));
}

const kanaRows = (rows: readonly string[]) => rows.map((r) => Array.from(r));

const codePoint = (l: string) => l.codePointAt(0) ?? 0;
const byCodePoint = (a: string, b: string) => codePoint(a) - codePoint(b);

/** Armenian's և is a letter of its own, read between ք and օ, but encoded after ֆ. */
const alphabetPlace = (l: string) => (l === 'և' ? codePoint('ք') + 0.5 : codePoint(l));
const inAlphabetOrder = (a: string, b: string) => alphabetPlace(a) - alphabetPlace(b);

function chunk(letters: readonly string[], size: number): string[][] {
  const rows: string[][] = [];
  for (let i = 0; i < letters.length; i += size) rows.push(letters.slice(i, i + size));
  return rows;
}

function section(
  name: ChartSectionName,
  columns: number,
  rows: (string | null)[][],
  has: Set<string>,
) {
  const kept = rows
    .map((row) => row.map((cell) => (cell !== null && has.has(cell) ? cell : null)))
    .filter((row) => row.some((cell) => cell !== null));
  return kept.length === 0 ? [] : [{ name, columns, rows: kept }];
}

const isHangulConsonant = (l: string) => l >= 'ㄱ' && l <= 'ㅎ';
const isHangulVowel = (l: string) => l >= 'ㅏ' && l <= 'ㅣ';

export function chartLayout(script: string, letters: readonly string[]): readonly ChartSection[] {
  const has = new Set(letters);
  let sections: ChartSection[];
  switch (script) {
    case 'ko':
      sections = [
        ...section(
          'consonants',
          5,
          chunk(letters.filter(isHangulConsonant).sort(byCodePoint), 5),
          has,
        ),
        ...section('vowels', 5, chunk(letters.filter(isHangulVowel).sort(byCodePoint), 5), has),
      ];
      break;
    case 'ja':
      sections = (['hiragana', 'katakana'] as const).flatMap((kana) => {
        const to = kana === 'hiragana' ? (s: string) => s : katakana;
        return [
          ...section(kana, 5, grid(kanaRows(GOJUON), to), has),
          ...section(`${kana}Voiced`, 5, grid(kanaRows(VOICED), to), has),
          ...section(`${kana}Combined`, 3, grid(COMBINED, to), has),
        ];
      });
      break;
    default:
      sections = section('alphabet', 6, chunk([...letters].sort(inAlphabetOrder), 6), has);
  }
  const placed = new Set(sections.flatMap((s) => s.rows.flat()));
  const rest = letters.filter((l) => !placed.has(l));
  return rest.length === 0 ? sections : [...sections, ...section('other', 6, chunk(rest, 6), has)];
}

/** The letters in the chart's reading order: section by section, row by row. */
export function chartOrder(sections: readonly ChartSection[]): string[] {
  return sections.flatMap((s) => s.rows.flat().filter((c): c is string => c !== null));
}
