/**
 * The flash-card deck: one card per basic kana, hiragana then katakana, in
 * chart order. The card's picture is the letter's first word with its meaning.
 */
import type { CardJson } from '../../lib/schema.ts';
import { BASIC_KANA } from './letters.ts';
import { cardPicture } from './lessons/kit.ts';

export const cards: readonly CardJson[] = BASIC_KANA.map((k) => ({
  id: k.id,
  text: k.kana,
  trans: k.trans,
  image: cardPicture(k),
  audio: k.audio,
}));
