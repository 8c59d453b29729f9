/**
 * Splitting a Hangul syllable block into its jamo, so the checks can tell
 * which letters a word exercises.
 */

const FIRST_BLOCK = 0xac00;
const LAST_BLOCK = 0xd7a3;

// Compatibility jamo (the forms the course shows), in the order Unicode
// numbers the parts of a block.
const INITIALS = Array.from('ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ');
const VOWELS = Array.from('ㅏㅐㅑㅒㅓㅔㅕㅖㅗㅘㅙㅚㅛㅜㅝㅞㅟㅠㅡㅢㅣ');
// Index 0 is "no final"; clusters such as ㄳ are kept whole.
const FINALS = ['', ...Array.from('ㄱㄲㄳㄴㄵㄶㄷㄹㄺㄻㄼㄽㄾㄿㅀㅁㅂㅄㅅㅆㅇㅈㅊㅋㅌㅍㅎ')];

export interface Block {
  readonly initial: string;
  readonly vowel: string;
  /** Empty when the block has no final consonant. */
  readonly final: string;
}

/** The parts of one syllable block, or undefined for any other character. */
export function splitBlock(ch: string): Block | undefined {
  const code = ch.codePointAt(0);
  if (
    code === undefined ||
    code < FIRST_BLOCK ||
    code > LAST_BLOCK ||
    Array.from(ch).length !== 1
  ) {
    return undefined;
  }
  const index = code - FIRST_BLOCK;
  const initial = INITIALS[Math.floor(index / 588)];
  const vowel = VOWELS[Math.floor(index / 28) % 21];
  const final = FINALS[index % 28];
  if (initial === undefined || vowel === undefined || final === undefined) return undefined;
  return { initial, vowel, final };
}

/** Every jamo written in a text, block by block (a final cluster counts as its own sign). */
export function jamoOf(text: string): string[] {
  const out: string[] = [];
  for (const ch of text) {
    const b = splitBlock(ch);
    if (b) out.push(b.initial, b.vowel, ...(b.final ? [b.final] : []));
  }
  return out;
}

/** The two consonants of each double final, in writing order. */
export const clusterParts: Readonly<Record<string, readonly [string, string]>> = {
  ㄳ: ['ㄱ', 'ㅅ'],
  ㄵ: ['ㄴ', 'ㅈ'],
  ㄶ: ['ㄴ', 'ㅎ'],
  ㄺ: ['ㄹ', 'ㄱ'],
  ㄻ: ['ㄹ', 'ㅁ'],
  ㄼ: ['ㄹ', 'ㅂ'],
  ㄽ: ['ㄹ', 'ㅅ'],
  ㄾ: ['ㄹ', 'ㅌ'],
  ㄿ: ['ㄹ', 'ㅍ'],
  ㅀ: ['ㄹ', 'ㅎ'],
  ㅄ: ['ㅂ', 'ㅅ'],
};
