import { describe, expect, it } from 'vitest';
import { appBarTitleSize } from './custom-app-bar.tsx';

describe('the app bar title size', () => {
  it.each([
    { title: 'Грузинский алфавит', size: 18 },
    { title: 'a'.repeat(40), size: 18 },
    { title: 'a'.repeat(41), size: 16 },
    // Counted in UTF-16 code units: one astral character counts twice.
    { title: `${'a'.repeat(39)}😀`, size: 16 },
    { title: `${'a'.repeat(38)}😀`, size: 18 },
  ])('is $size for a title of $title.length code units', ({ title, size }) => {
    expect(appBarTitleSize(title)).toBe(size);
  });
});
