import { describe, expect, it } from 'vitest';
import { DoubleTapRecognizer } from './double-tap-recognizer.ts';

/** A press: down at `at` ms, up `holdMs` later, moved by `movePx` on the way. */
interface Press {
  readonly at: number;
  readonly holdMs?: number;
  readonly movePx?: number;
  readonly cancelled?: boolean;
}

/** What each press turned out to be, as `kind` or `kind+single` when it also ended the tap before. */
function outcomes(presses: readonly Press[]): string[] {
  const taps = new DoubleTapRecognizer();
  return presses.map(({ at, holdMs = 40, movePx = 0, cancelled = false }) => {
    taps.down(at, 100, 100);
    if (cancelled) taps.cancel();
    const outcome = taps.up(at + holdMs, 100 + movePx, 100);
    return outcome.kind !== 'double' && outcome.endedSingle
      ? `${outcome.kind}+single`
      : outcome.kind;
  });
}

describe('DoubleTapRecognizer', () => {
  it.each<[string, Press[], string[]]>([
    ['two taps 110 ms apart make a double tap', [{ at: 0 }, { at: 150 }], ['first', 'double']],
    [
      'three double taps in a row, as a touch screen gives them',
      [{ at: 0 }, { at: 150 }, { at: 410 }, { at: 560 }, { at: 820 }, { at: 970 }],
      ['first', 'double', 'first', 'double', 'first', 'double'],
    ],
    [
      'a second press 300 ms after the lift still pairs, 301 ms does not',
      [{ at: 0 }, { at: 340 }, { at: 2000 }, { at: 2341 }],
      ['first', 'double', 'first', 'first+single'],
    ],
    [
      'a slow hold still counts as a tap',
      [{ at: 0, holdMs: 400 }, { at: 500 }],
      ['first', 'double'],
    ],
    [
      'a press that wanders is no tap and leaves the tap before single',
      [{ at: 0 }, { at: 100, movePx: 30 }, { at: 200 }],
      ['first', 'none+single', 'first'],
    ],
    [
      'a press the browser cancels is no tap',
      [{ at: 0 }, { at: 100, cancelled: true }, { at: 200 }],
      ['first', 'none+single', 'first'],
    ],
    [
      'a small wobble is still a tap',
      [
        { at: 0, movePx: 8 },
        { at: 150, movePx: -8 },
      ],
      ['first', 'double'],
    ],
  ])('%s', (_name, presses, expected) => {
    expect(outcomes(presses)).toEqual(expected);
  });

  it('a lift without a press seen is no tap', () => {
    expect(new DoubleTapRecognizer().up(0, 0, 0)).toEqual({ kind: 'none', endedSingle: false });
  });
});
