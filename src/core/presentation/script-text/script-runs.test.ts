import { describe, expect, it } from 'vitest';
import { scriptRuns, wholeTextLang } from './script-runs.ts';

const runs = (text: string) => scriptRuns(text).map((run) => [run.text, run.lang ?? '']);

describe('script runs', () => {
  it.each([
    ['Привет, мир!', [['Привет, мир!', '']]],
    [
      'Новая буква: ა — «ани».',
      [
        ['Новая буква: ', ''],
        ['ა', 'ka'],
        [' — «ани».', ''],
      ],
    ],
    [
      'მამა, დედა и Ա',
      [
        ['მამა, დედა', 'ka'],
        [' и ', ''],
        ['Ա', 'hy'],
      ],
    ],
    [
      '한국어 means Korean',
      [
        ['한국어', 'ko'],
        [' means Korean', ''],
      ],
    ],
    ['ひらがな カタカナ 日本', [['ひらがな カタカナ 日本', 'ja']]],
    [
      'ა12',
      [
        ['ა', 'ka'],
        ['12', ''],
      ],
    ],
    ['', []],
  ])('splits %j', (text, expected) => {
    expect(runs(text)).toEqual(expected);
    expect(
      scriptRuns(text)
        .map((run) => run.text)
        .join(''),
    ).toBe(text);
  });

  it('hands out the same frozen runs for a text it has split before', () => {
    const first = scriptRuns('Буква ქ');
    expect(scriptRuns('Буква ქ')).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it.each([
    ['ა', 'ka'],
    ['«ქ»!', 'ka'],
    ['아 야', 'ko'],
    ['ა и ბ', undefined],
    ['ա ა', undefined],
    ['ani', undefined],
  ])('tags the whole of %j as %s', (text, lang) => {
    expect(wholeTextLang(text)).toBe(lang);
  });
});
