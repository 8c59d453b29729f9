import { describe, expect, it } from 'vitest';
import { getCustomLocale } from './locale.ts';

describe('getCustomLocale', () => {
  it.each([
    ['ru_RU', 'ru'],
    ['uk_UA', 'ru'],
    ['be_BY', 'ru'],
    ['hy_AM', 'ru'],
    ['ka_GE', 'ru'],
    ['kz', 'ru'],
    ['en_US', 'en'],
    ['de_DE', 'en'],
    ['ja_JP', 'en'],
    // The test is case-sensitive: the upper-case region "KZ" does not count.
    ['kk_KZ', 'en'],
    ['RU_RU', 'en'],
    ['', 'en'],
  ])('%s starts in %s', (locale, expected) => {
    expect(getCustomLocale(locale)).toBe(expected);
  });
});
