/**
 * The letter deck: one card per jamo in table order, built from the letter
 * table. A card's picture is its hint: the letter's first word, with its
 * meaning, rather than the letter the card already shows.
 */
import type { CardJson } from '../../lib/schema.ts';
import { letters } from './letters.ts';
import { cardPicture, letterSound } from './practice.ts';

export const cards: readonly CardJson[] = letters.map((l, i) => ({
  id: `ko_${String(i + 1).padStart(2, '0')}_${l.slug}`,
  text: l.jamo,
  trans: l.trans,
  image: cardPicture(l.jamo),
  audio: letterSound(l.jamo),
}));
