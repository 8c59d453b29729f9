/** The flash-card deck: one card per basic kana, hiragana then katakana, in chart order. */
import type { CardJson } from '../../lib/schema.ts';
import { BASIC_KANA } from './letters.ts';

export const cards: readonly CardJson[] = BASIC_KANA.map((k) => ({
  id: k.id,
  text: k.kana,
  trans: k.trans,
  image: k.picture,
  audio: k.audio,
}));
