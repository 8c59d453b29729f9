/** A double-tap more than this long after the previous one starts the count again. */
export const DOUBLE_TAP_WINDOW_MS = 450;

/** The count that opens the menu: each double-tap adds 2, so the third one. */
const COUNT_TO_OPEN = 6;

/**
 * The hidden way into the technical menu: three double-taps on the logo in
 * a row, each within 450 ms of the one before. A single tap, or a pause of
 * 450 ms or more, starts over (and the late double-tap itself does not
 * count).
 */
export class TechnicalMenuGesture {
  private count = 0;
  private lastTime = 0;

  singleTap(): void {
    this.count = 0;
    this.lastTime = 0;
  }

  /** Counts a double-tap at `timeMs`; true when it is the one that opens the menu. */
  doubleTap(timeMs: number): boolean {
    const t = Math.floor(timeMs);
    if (this.count === 0) this.lastTime = 0;
    if (this.lastTime !== 0 && t - this.lastTime >= DOUBLE_TAP_WINDOW_MS) {
      this.count = 0;
      return false;
    }
    this.count += 2;
    this.lastTime = t;
    if (this.count === COUNT_TO_OPEN) {
      this.count = 0;
      this.lastTime = 0;
      return true;
    }
    return false;
  }
}
