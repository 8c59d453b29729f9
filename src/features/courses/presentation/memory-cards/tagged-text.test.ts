import { describe, expect, it } from 'vitest';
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
