import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedRandom, SeededRandom } from '../../platform/memory/memory-services.ts';
import { Celebrations, confettiBurst, fireworkBursts } from './celebrations.ts';

describe('celebration bursts', () => {
  it('draws the confetti from its ranges', () => {
    const low = confettiBurst(new ScriptedRandom([0]));
    const high = confettiBurst(new ScriptedRandom([0.9999]));
    expect([low.particleCount, low.angle, low.spread]).toEqual([100, 55, 50]);
    expect(high.particleCount).toBe(169);
    expect(high.angle).toBeLessThan(125);
    expect(low).toMatchObject({
      startVelocity: 45,
      decay: 0.9,
      ticks: 200,
      origin: { x: 0.5, y: 0.6 },
    });
  });

  it.each([
    [1, 78],
    [30, 40],
    [59, 1],
  ])('firework tick %i launches %i particles left and right', (n, count) => {
    const [left, right] = fireworkBursts(new SeededRandom(3), n);
    expect([left.particleCount, right.particleCount]).toEqual([count, count]);
    expect(left.origin?.x).toBeGreaterThanOrEqual(0.1);
    expect(left.origin?.x).toBeLessThan(0.3);
    expect(right.origin?.x).toBeGreaterThanOrEqual(0.7);
    expect(right.origin?.y).toBeGreaterThanOrEqual(-0.2);
    expect(left).toMatchObject({ angle: 90, spread: 360, startVelocity: 30, ticks: 60 });
  });
});

describe('Celebrations', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a firework of 59 double bursts, and a second one as full as the first', async () => {
    const bursts: number[] = [];
    const celebrations = new Celebrations(new SeededRandom(1), () =>
      Promise.resolve((options) => bursts.push(options.particleCount ?? 0)),
    );
    for (let round = 0; round < 2; round++) {
      bursts.length = 0;
      celebrations.launchFirework();
      await vi.advanceTimersByTimeAsync(60 * 250 + 1000);
      expect(bursts).toHaveLength(118);
      expect(bursts[0]).toBe(78);
      expect(bursts.at(-1)).toBe(1);
    }
  });

  it.each([
    [false, true],
    [true, false],
  ])('with reduced motion %s, draws bursts: %s', async (reduced, drawn) => {
    let loads = 0;
    const bursts: number[] = [];
    const celebrations = new Celebrations(
      new SeededRandom(1),
      () => {
        loads += 1;
        return Promise.resolve((options) => bursts.push(options.particleCount ?? 0));
      },
      () => reduced,
    );
    await celebrations.launchConfetti();
    celebrations.launchFirework();
    await vi.advanceTimersByTimeAsync(60 * 250 + 1000);
    expect(bursts.length > 0).toBe(drawn);
    // Nothing is loaded, so no canvas is put over the screen either.
    expect(loads > 0).toBe(drawn);
  });
});
