import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  packagedCharacters,
  parseFaces,
  parseUnicodeRange,
  planSubsets,
  unicodeRangeOf,
  type FullFace,
} from './font-subsets.ts';

describe('unicode ranges', () => {
  it.each([
    ['U+41', [[0x41, 0x41]]],
    [
      'U+41-5A, U+61',
      [
        [0x41, 0x5a],
        [0x61, 0x61],
      ],
    ],
    ['U+30??', [[0x3000, 0x30ff]]],
  ])('reads %s', (text, ranges) => {
    expect(parseUnicodeRange(text)).toEqual(ranges);
  });

  it.each([
    [[0x41], 'U+41'],
    [[0x43, 0x41, 0x42, 0x42, 0x61, 0x3042], 'U+41-43,U+61,U+3042'],
  ])('writes %j as %s', (codePoints, text) => {
    expect(unicodeRangeOf(codePoints)).toBe(text);
  });
});

describe('parseFaces', () => {
  it('reads the upright faces of a sheet with their files and ranges', () => {
    const css = `
      @font-face { font-family: 'X'; font-style: normal; font-weight: 100 900;
        src: url(./files/x-latin-wght-normal.woff2) format('woff2-variations');
        unicode-range: U+0000-00FF,U+0131; }
      @font-face { font-family: 'X'; font-style: italic;
        src: url(./files/x-latin-wght-italic.woff2) format('woff2-variations');
        unicode-range: U+0000-00FF; }`;
    expect(parseFaces(css)).toEqual([
      {
        file: 'x-latin-wght-normal.woff2',
        ranges: [
          [0, 0xff],
          [0x131, 0x131],
        ],
      },
    ]);
  });
});

describe('planSubsets', () => {
  const face = (file: string, from: number, to: number): FullFace => ({
    file,
    ranges: [[from, to]],
  });
  const faces = {
    latin: [face('latin.woff2', 0x20, 0x24f)],
    georgian: [face('georgian-latin.woff2', 0x20, 0x7e), face('georgian.woff2', 0x10a0, 0x10ff)],
    armenian: [face('armenian.woff2', 0x530, 0x58f)],
    japanese: [face('jp-kana.woff2', 0x3040, 0x30ff), face('jp-punctuation.woff2', 0x3000, 0x303f)],
    korean: [face('kr-kana.woff2', 0x3040, 0x30ff), face('kr-hangul.woff2', 0xac00, 0xd7a3)],
  };

  it('puts each character into the first family of the stack that covers it, by file', () => {
    const characters = new Set(['A', 'ა', 'か', '。', '한', 'B'].map((c) => c.codePointAt(0) ?? 0));
    expect(planSubsets(characters, faces)).toEqual([
      { script: 'latin', file: 'latin.woff2', codePoints: [0x41, 0x42] },
      { script: 'georgian', file: 'georgian.woff2', codePoints: [0x10d0] },
      { script: 'japanese', file: 'jp-punctuation.woff2', codePoints: [0x3002] },
      { script: 'japanese', file: 'jp-kana.woff2', codePoints: [0x304b] },
      { script: 'korean', file: 'kr-hangul.woff2', codePoints: [0xd55c] },
    ]);
  });

  it('leaves out characters no family covers', () => {
    expect(planSubsets(new Set([0x1f600]), faces)).toEqual([]);
  });
});

describe('packagedCharacters', () => {
  const publicDir = fileURLToPath(new URL('../../public', import.meta.url));
  const characters = packagedCharacters(publicDir, ['Ё']);

  it.each([
    ['a kana of the Japanese course', 'か'],
    ['a hangul syllable of the Korean course', '가'],
    ['a Georgian letter', 'ა'],
    ['an Armenian letter', 'ա'],
    ['a Cyrillic letter of the Russian interface', 'ж'],
    ['a digit the interface writes itself', '7'],
    ['a text given by the app’s code', 'Ё'],
  ])('holds %s', (_, character) => {
    expect(characters.has(character.codePointAt(0) ?? 0)).toBe(true);
  });

  it('holds no control characters', () => {
    expect([...characters].filter((codePoint) => codePoint < 0x20)).toEqual([]);
  });
});
