/*
 * Feeds unsorted letters to chartLayout and reads the sections back as one list through
 * chartOrder, so a case fails on a wrong order, a lost letter or a repeated one alike.
 */
import { describe, expect, it } from 'vitest';
import { chartLayout, chartOrder } from './chart-layout.ts';

describe('the letters chart layout', () => {
  it.each([
    ['Georgian in alphabet order', 'ka', ['ბ', 'ა', 'ჰ', 'გ'], ['ა', 'ბ', 'გ', 'ჰ']],
    [
      'Armenian in alphabet order, և after ք',
      'hy',
      ['ֆ', 'և', 'ա', 'օ', 'ք'],
      ['ա', 'ք', 'և', 'օ', 'ֆ'],
    ],
    [
      'Hangul consonants, then vowels',
      'ko',
      ['ㅏ', 'ㄴ', 'ㅣ', 'ㄱ', 'ㄲ'],
      ['ㄱ', 'ㄲ', 'ㄴ', 'ㅏ', 'ㅣ'],
    ],
    [
      'kana by gojūon rows, hiragana before katakana',
      'ja',
      ['カ', 'か', 'い', 'あ', 'ん', 'ア'],
      ['あ', 'い', 'か', 'ん', 'ア', 'カ'],
    ],
    [
      'voiced and combined rows after the plain ones',
      'ja',
      ['きゃ', 'が', 'か'],
      ['か', 'が', 'きゃ'],
    ],
    ['a letter no table places, last', 'ja', ['ゔ', 'あ'], ['あ', 'ゔ']],
  ])('%s', (_case, script, letters, order) => {
    expect(chartOrder(chartLayout(script, letters))).toEqual(order);
  });

  it('keeps the gojūon places of a row, and leaves out rows the course lacks', () => {
    const sections = chartLayout('ja', ['や', 'ゆ', 'よ', 'わ', 'を']);
    // No other section appears: one whose rows hold none of the letters is dropped, and with all
    // five letters placed nothing is left over for 'other'.
    expect(sections.map((s) => s.name)).toEqual(['hiragana']);
    expect(sections[0]?.rows).toEqual([
      ['や', null, 'ゆ', null, 'よ'],
      ['わ', null, null, null, 'を'],
    ]);
  });
});
