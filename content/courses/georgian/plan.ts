/**
 * Which letters each lesson introduces, in the order the tutor introduces them.
 * Similar-looking letters sit in different lessons, so each pair can be contrasted
 * once the first of them is familiar; the aspirated and ejective twins (თ/ტ, ქ/კ,
 * ფ/პ, ც/წ, ჩ/ჭ) share a lesson, so the difference is heard side by side.
 */
export const LESSON_LETTERS = ['ამედობ', 'ინლსრვ', 'თუგზტ', 'ქკფპშ', 'ცჩწჭჟჰ', 'ხღყძჯ'] as const;

/** Every letter met up to and including lesson `n` (from 1). */
export function knownBy(n: number): string {
  return LESSON_LETTERS.slice(0, n).join('');
}
