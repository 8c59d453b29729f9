/** The bars of a sound player: 36 of them, their periods repeating every four bars. */
export const BAR_COUNT = 36;
const PERIODS_MS = [900, 700, 500, 800] as const;

export function barPeriod(index: number): number {
  return PERIODS_MS[index % PERIODS_MS.length] as number;
}

/** The ease-in-out quadratic curve. */
export function easeInOutQuad(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** A bar's height in px for its animation value: 2 px still, up to 20. */
export function barHeight(value: number): number {
  return 2 + 18 * easeInOutQuad(value);
}

/**
 * One bar's value going back and forth between 0 and 1, one way per period.
 * It starts at period / 1000 and stays where it is when stopped.
 */
export class BarAnimation {
  value: number;
  private direction: 1 | -1 = 1;
  private running = false;

  constructor(readonly period: number) {
    this.value = period / 1000;
  }

  get isAnimating(): boolean {
    return this.running;
  }

  start(): void {
    this.running = true;
  }

  stop(): void {
    this.running = false;
  }

  /** Moves the value on by `elapsedMs`, turning at either end. */
  advance(elapsedMs: number): void {
    if (!this.running) return;
    let left = elapsedMs / this.period;
    while (left > 0) {
      const room = this.direction === 1 ? 1 - this.value : this.value;
      if (left < room) {
        this.value += this.direction * left;
        return;
      }
      left -= room;
      this.value = this.direction === 1 ? 1 : 0;
      this.direction = this.direction === 1 ? -1 : 1;
    }
  }
}

export function createBarAnimations(): BarAnimation[] {
  return Array.from({ length: BAR_COUNT }, (_, i) => new BarAnimation(barPeriod(i)));
}
