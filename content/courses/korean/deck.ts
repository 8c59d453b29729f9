/** The letter deck: one card per jamo in table order, built from the letter table. */
import type { CardJson } from '../../lib/schema.ts';
import { letters } from './letters.ts';
import { letterPicture, letterSound } from './practice.ts';

export const cards: readonly CardJson[] = letters.map((l, i) => ({
  id: `ko_${String(i + 1).padStart(2, '0')}_${l.slug}`,
  text: l.jamo,
  trans: l.trans,
  image: letterPicture(l.jamo),
  audio: letterSound(l.jamo),
}));
