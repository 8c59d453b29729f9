/**
 * The letter deck: one card per letter in alphabet order. Ids follow the alphabet
 * position ("ka_01" … "ka_33"), so a learner's saved progress survives edits to texts.
 */
import type { CardJson } from '../../lib/schema.ts';
import { LETTERS, type GeorgianLetter } from './letters.ts';
import { cardPicture, letterSound } from './media.ts';

/**
 * The reading on the card. Letters whose sound a Russian speaker must watch (the
 * vowel э that never softens a consonant, stops with a puff of air, ejectives and
 * throat sounds) have their reading in red.
 */
function cardReading(l: GeorgianLetter): string {
  const watch = l.kind !== 'plain' && l.kind !== 'vowel';
  const reading = l.readings[0];
  return watch || l.letter === 'ე' ? `<red>${reading}</red>` : reading;
}

export const CARDS: readonly CardJson[] = LETTERS.map((l) => ({
  id: `ka_${String(l.n).padStart(2, '0')}`,
  text: l.letter,
  trans: cardReading(l),
  image: cardPicture(l),
  audio: letterSound(l),
}));
