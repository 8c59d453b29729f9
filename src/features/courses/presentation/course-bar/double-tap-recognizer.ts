/** A second tap that comes down this soon after the first lifts makes a double tap. */
export const DOUBLE_TAP_GAP_MS = 300;

/** A press that moves further than this (px, either way) is a drag, not a tap. */
export const TAP_SLOP_PX = 12;

/** What a lifted press turned out to be. */
export type TapOutcome =
  /** Not a tap (the finger wandered, or the press was never seen). */
  | { readonly kind: 'none'; readonly endedSingle: boolean }
  /** A tap that may be the first of a double tap; `endedSingle` when the tap before it stays single. */
  | { readonly kind: 'first'; readonly endedSingle: boolean }
  /** The second tap of a double tap. */
  | { readonly kind: 'double' };

interface Press {
  readonly timeMs: number;
  readonly x: number;
  readonly y: number;
}

/**
 * Tells single taps from double taps by the presses themselves (pointer down
 * and up, with their times and places), whatever kind of pointer gives them.
 * Browsers count clicks in their own way (a touch screen's taps come in as
 * clicks counted 1, 2, 3, 1, 2, 3 ...), so the click count is no guide.
 *
 * A tap is a single tap once the next press comes down later than
 * `DOUBLE_TAP_GAP_MS` after its lift, or turns out to be no tap at all.
 */
export class DoubleTapRecognizer {
  private press: Press | undefined;
  private firstLiftMs: number | undefined;

  down(timeMs: number, x: number, y: number): void {
    this.press = { timeMs, x, y };
  }

  /** The press ended without a tap (the browser took it over, for a scroll say). */
  cancel(): void {
    this.press = undefined;
  }

  up(timeMs: number, x: number, y: number): TapOutcome {
    const press = this.press;
    this.press = undefined;
    const pending = this.firstLiftMs;
    const pairs =
      pending !== undefined && press !== undefined && press.timeMs - pending <= DOUBLE_TAP_GAP_MS;
    const endedSingle = pending !== undefined && !pairs;
    if (
      press === undefined ||
      Math.abs(x - press.x) > TAP_SLOP_PX ||
      Math.abs(y - press.y) > TAP_SLOP_PX
    ) {
      this.firstLiftMs = undefined;
      return { kind: 'none', endedSingle: pending !== undefined };
    }
    if (pairs) {
      this.firstLiftMs = undefined;
      return { kind: 'double' };
    }
    this.firstLiftMs = timeMs;
    return { kind: 'first', endedSingle };
  }
}
