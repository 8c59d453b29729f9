import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseTaggedText, taggedPlainText } from './tagged-text.tsx';

const colours = ['green', 'yellow'] as const;

describe('parseTaggedText', () => {
  it('splits plain and tagged runs in order', () => {
    expect(parseTaggedText('<red>r</red> / <red>l</red>', ['red'])).toEqual([
      { text: 'r', tag: 'red' },
      { text: ' / ', tag: undefined },
      { text: 'l', tag: 'red' },
    ]);
  });

  it('tells two tags apart', () => {
    expect(parseTaggedText('go <green>right</green> or <yellow>left</yellow>', colours)).toEqual([
      { text: 'go ', tag: undefined },
      { text: 'right', tag: 'green' },
      { text: ' or ', tag: undefined },
      { text: 'left', tag: 'yellow' },
    ]);
  });

  it.each([
    ['an unknown tag', '<b>x</b>', ['red']],
    ['an unclosed tag', '<red>x', ['red']],
    ['markup meant as HTML', '<img src=x onerror=alert(1)>', ['red']],
    ['a lone angle bracket', 'a < b', ['red']],
  ])('keeps %s as plain text', (_, text, tags) => {
    expect(parseTaggedText(text, tags)).toEqual([{ text, tag: undefined }]);
  });

  it('counts only the visible characters', () => {
    expect(taggedPlainText('т<red>х</red>', ['red'])).toBe('тх');
  });
});

describe('parseTaggedText on long texts', () => {
  afterEach(() => vi.restoreAllMocks());

  /** How many characters the searches of one parse scan: its work, whatever the machine's speed. */
  function scannedCharacters(text: string, tags: readonly string[]): number {
    let scanned = 0;
    // The native search, taken before the spy replaces it.
    const native = Object.getOwnPropertyDescriptor(String.prototype, 'indexOf')?.value as (
      this: string,
      search: string,
      from?: number,
    ) => number;
    const indexOf = (text: string, search: string, from?: number) =>
      native.call(text, search, from);
    vi.spyOn(String.prototype, 'indexOf').mockImplementation(function (
      this: string,
      search: string,
      from?: number,
    ) {
      const found = indexOf(this, search, from);
      scanned += (found === -1 ? this.length : found + search.length) - (from ?? 0);
      return found;
    });
    parseTaggedText(text, tags);
    vi.restoreAllMocks();
    return scanned;
  }

  it.each([
    ['unclosed tags', (n: number) => '<red>'.repeat(n)],
    ['unclosed tags of two kinds', (n: number) => '<red><green>'.repeat(n / 2)],
    ['unclosed tags after a closed one', (n: number) => `<red>a</red>${'<red>x'.repeat(n)}`],
    ['closed tags', (n: number) => '<red>a</red> '.repeat(n)],
  ])('does work in proportion to the length, with %s', (_, make) => {
    const tags = ['red', 'green'];
    const half = scannedCharacters(make(16_000), tags);
    const full = scannedCharacters(make(32_000), tags);
    // Twice the text, about twice the work: a search per tag to the end would quadruple it.
    expect(full / half).toBeLessThan(2.5);
    expect(full).toBeLessThan(4 * make(32_000).length);
  });

  it('still parses what follows many unclosed tags', () => {
    const text = `${'<red>'.repeat(32_000)}<green>g</green>`;
    expect(parseTaggedText(text, ['red', 'green']).slice(-1)).toEqual([
      { text: 'g', tag: 'green' },
    ]);
  });
});
