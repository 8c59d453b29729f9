import { describe, expect, it } from 'vitest';
import { cardFaceText, cardTextLanguage } from './card-face-text.ts';

describe('cardFaceText', () => {
  it.each([
    ['ა', 'ა', 'Georgian Mkhedruli stays as taught, never Mtavruli'],
    ['ჰ', 'ჰ', 'the last Georgian letter too'],
    ['ա', 'Ա', 'Armenian letters take their capitals'],
    ['և', 'և', 'the Armenian ligature is not spelled out as ԵՒ'],
    ['ㄱ', 'ㄱ', 'hangul has no case'],
    ['あ', 'あ', 'kana have no case'],
    ['ab', 'AB', 'Latin is upper-cased'],
  ])('%s → %s (%s)', (text, shown) => {
    expect(cardFaceText(text)).toBe(shown);
  });
});

describe('cardTextLanguage', () => {
  it.each([
    ['ა', 'ka'],
    ['և', 'hy'],
    ['ㄱ', 'ko'],
    ['ア', 'ja'],
    ['a', undefined],
  ])('%s is marked %s', (text, lang) => {
    expect(cardTextLanguage(text)).toBe(lang);
  });
});
