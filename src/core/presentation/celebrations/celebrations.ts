import type { Options } from 'canvas-confetti';
import type { RandomSource } from '../../platform/ports/random.ts';

/** The six colours every burst uses. */
export const CELEBRATION_COLORS = [
  '#26CCFF',
  '#A25AFD',
  '#FF5E7E',
  '#FCFF42',
  '#FFA62D',
  '#FF36FF',
] as const;

export const FIREWORK_TICK_MS = 250;
export const FIREWORK_TICKS = 60;

/** a + r·(b − a), r uniform in [0, 1). */
export function randomInRange(random: RandomSource, a: number, b: number): number {
  return a + random.next() * (b - a);
}

/** The one burst of the lesson-end confetti. */
export function confettiBurst(random: RandomSource): Options {
  return {
    particleCount: Math.trunc(randomInRange(random, 100, 170)),
    angle: randomInRange(random, 55, 125),
    spread: randomInRange(random, 50, 100),
    startVelocity: 45,
    decay: 0.9,
    gravity: 1,
    drift: 0,
    flat: false,
    ticks: 200,
    origin: { x: 0.5, y: 0.6 },
    scalar: 1,
    colors: [...CELEBRATION_COLORS],
    disableForReducedMotion: true,
  };
}

/** The two bursts (left, right) of firework tick `n` (1 to 59). */
export function fireworkBursts(random: RandomSource, n: number): [Options, Options] {
  const particleCount = Math.trunc((1 - n / FIREWORK_TICKS) * 80);
  const burst = (x: number): Options => ({
    particleCount,
    angle: 90,
    spread: 360,
    startVelocity: 30,
    decay: 0.9,
    gravity: 1,
    drift: 0,
    flat: false,
    ticks: 60,
    origin: { x, y: random.next() - 0.2 },
    scalar: 1,
    colors: [...CELEBRATION_COLORS],
    disableForReducedMotion: true,
  });
  return [burst(randomInRange(random, 0.1, 0.3)), burst(randomInRange(random, 0.7, 0.9))];
}

type Fire = (options: Options) => unknown;

/** The learner's system setting for less motion, read at each celebration. */
function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Draws bursts on one canvas above every screen. canvas-confetti loads on
 * the first celebration, so it costs nothing at start-up; each burst goes
 * away when its particles have run out. A learner who asked the system for
 * less motion gets no bursts at all: no canvas, no timer, nothing loaded.
 */
export class Celebrations {
  private fire: Promise<Fire> | undefined;

  constructor(
    private readonly random: RandomSource,
    private readonly load: () => Promise<Fire> = defaultOverlay,
    private readonly reduceMotion: () => boolean = prefersReducedMotion,
  ) {}

  private overlay(): Promise<Fire> {
    this.fire ??= this.load();
    return this.fire;
  }

  async launchConfetti(): Promise<void> {
    if (this.reduceMotion()) return;
    (await this.overlay())(confettiBurst(this.random));
  }

  /**
   * A 15-second firework: every 250 ms two bursts, thinning out, until tick
   * 60. Each firework counts its own ticks, so a second one is as full as
   * the first. Returns a function that stops it early.
   */
  launchFirework(): () => void {
    if (this.reduceMotion()) return () => undefined;
    let n = 0;
    const timer = setInterval(() => {
      n += 1;
      if (n >= FIREWORK_TICKS) {
        clearInterval(timer);
        return;
      }
      const [left, right] = fireworkBursts(this.random, n);
      void this.overlay().then((fire) => {
        fire(left);
        fire(right);
      });
    }, FIREWORK_TICK_MS);
    return () => clearInterval(timer);
  }
}

async function defaultOverlay(): Promise<Fire> {
  const { default: confetti } = await import('canvas-confetti');
  const canvas = document.createElement('canvas');
  canvas.setAttribute('aria-hidden', 'true');
  canvas.style.cssText =
    'position:fixed;inset:0;width:100%;height:100%;pointer-events:none;z-index:2147483647';
  document.body.appendChild(canvas);
  return confetti.create(canvas, { resize: true, useWorker: true, disableForReducedMotion: true });
}
