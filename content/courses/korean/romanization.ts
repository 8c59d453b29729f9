/**
 * The accepted typed spellings of everything the course asks about.
 *
 * A jamo takes the spellings listed in the letter table. A word takes its
 * Revised Romanization, the same with the McCune–Reischauer vowels
 * (eo → ŏ, eu → ŭ, ui → ŭi, changed inside each spoken syllable so that a
 * letter pair across a syllable boundary is never touched), and any other
 * common spelling the word table lists.
 */
import { isJamo, jamo } from './letters.ts';
import { isWord, word, type Word } from './words.ts';

function mrVowels(syllable: string): string {
  return syllable.replace('eo', 'ŏ').replace('eu', 'ŭ').replace('ui', 'ŭi');
}

export function wordSpellings(w: Word): readonly string[] {
  const syllables = w.rr.split('-');
  return [...new Set([syllables.join(''), syllables.map(mrVowels).join(''), ...(w.also ?? [])])];
}

/** Accepted spellings of a jamo or of a word of the word table. */
export function spellings(item: string): readonly string[] {
  if (isJamo(item)) return jamo(item).accept;
  if (isWord(item)) return wordSpellings(word(item));
  throw new Error(`korean: no spellings for "${item}"`);
}
