import { describe, expect, it } from 'vitest';
import { TechnicalMenuGesture } from './technical-menu-gesture.ts';

type Step = number | 'tap';

/** Runs the steps (a number is a double-tap at that time) and tells which ones opened the menu. */
function opened(steps: readonly Step[]): number[] {
  const gesture = new TechnicalMenuGesture();
  return steps.flatMap((step, at) => {
    if (step === 'tap') {
      gesture.singleTap();
      return [];
    }
    return gesture.doubleTap(step) ? [at] : [];
  });
}

describe('TechnicalMenuGesture', () => {
  it.each<[string, Step[], number[]]>([
    ['three double-taps within 450 ms of each other', [1000, 1449, 1898], [2]],
    ['a pause of exactly 450 ms before the second', [1000, 1450, 1800, 2100], []],
    ['a pause before the third, then three more', [1000, 1200, 1700, 1800, 2000, 2200], [5]],
    ['a single tap in between', [1000, 1200, 'tap', 1300, 1400], []],
    ['a single tap, then three quick double-taps', ['tap', 1000, 1100, 1200], [3]],
    ['six quick double-taps open it twice', [1, 2, 3, 4, 5, 6], [2, 5]],
  ])('%s', (_name, steps, expected) => {
    expect(opened(steps)).toEqual(expected);
  });
});
