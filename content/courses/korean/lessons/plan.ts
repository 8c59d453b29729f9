/**
 * Which jamo each lesson introduces. Tests draw their distractors from the
 * letters taught so far, so a question never shows a letter the learner has
 * not met.
 */
export const lessonPlan: readonly (readonly string[])[] = [
  ['ㅇ', 'ㅏ', 'ㅣ', 'ㅗ', 'ㅓ', 'ㅜ', 'ㅡ'],
  ['ㄱ', 'ㄴ', 'ㄷ', 'ㄹ', 'ㅁ', 'ㅂ'],
  ['ㅅ', 'ㅈ', 'ㅎ', 'ㅑ', 'ㅕ', 'ㅛ', 'ㅠ'],
  ['ㅊ', 'ㅋ', 'ㅌ', 'ㅍ'],
  ['ㄲ', 'ㄸ', 'ㅃ', 'ㅆ', 'ㅉ', 'ㅐ', 'ㅒ', 'ㅔ', 'ㅖ'],
  ['ㅘ', 'ㅙ', 'ㅚ', 'ㅝ', 'ㅞ', 'ㅟ', 'ㅢ'],
];

/** The letters of lesson `n` (from 1). */
export function lessonLetters(n: number): readonly string[] {
  return lessonPlan[n - 1] ?? [];
}

/** Every letter taught in lessons 1 to `n`. */
export function lettersUpTo(n: number): readonly string[] {
  return lessonPlan.slice(0, n).flat();
}
