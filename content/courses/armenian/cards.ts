/**
 * The flash-card deck: one card per letter in alphabet order, built from the
 * letter table. Card ids are the letter slugs with a course prefix, so they
 * stay stable when wording elsewhere in the table changes; the learner's deck
 * progress is keyed by them.
 */
import type { CardJson } from '../../lib/schema.ts';
import { LETTERS } from './letters.ts';
import { cardPicture, letterSound } from './media.ts';

export const CARDS: readonly CardJson[] = LETTERS.map((l) => ({
  id: `hy_${l.slug}`,
  text: l.lower,
  trans: l.trans,
  image: cardPicture(l),
  audio: letterSound(l),
}));
