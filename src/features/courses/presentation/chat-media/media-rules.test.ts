import { describe, expect, it } from 'vitest';
import { BarAnimation, barHeight, barPeriod, createBarAnimations } from './bar-animation.ts';
import { shouldDismiss } from './pull-to-dismiss.ts';

describe('pull to dismiss on a 900-pixel screen', () => {
  it.each([
    ['a slow pull of 250 springs back', 250, 10, true, false],
    ['a quick flick after 250 closes', 250, 80, true, true],
    ['a pull of 300 closes at any speed', 300, 0, true, true],
    ['an upward pull of 300 closes too', -300, 0, true, true],
    ['a quick flick under 200 springs back', 190, 500, true, false],
    ['zoomed in, the speed rule never closes', 250, 500, false, false],
  ])('%s', (_name, offset, speed, notZoomed, closes) => {
    expect(shouldDismiss(offset, speed, 900, notZoomed)).toBe(closes);
  });
});

describe('sound bars', () => {
  it('has 36 bars whose periods repeat every four and which start at period / 1000', () => {
    const bars = createBarAnimations();
    expect(bars).toHaveLength(36);
    expect(bars.slice(0, 5).map((bar) => bar.period)).toEqual([900, 700, 500, 800, 900]);
    expect(bars.slice(0, 4).map((bar) => bar.value)).toEqual([0.9, 0.7, 0.5, 0.8]);
    expect(barPeriod(35)).toBe(800);
  });

  it('goes back and forth between 0 and 1, one way per period, and stays put when stopped', () => {
    const bar = new BarAnimation(500);
    bar.advance(250); // not started yet
    expect(bar.value).toBe(0.5);
    bar.start();
    bar.advance(100); // up to 0.7
    bar.advance(250); // 0.3 up to the top, then 0.2 down
    expect(bar.value).toBeCloseTo(0.8);
    bar.advance(500); // 0.8 down to the bottom, then 0.2 up
    expect(bar.value).toBeCloseTo(0.2);
    bar.stop();
    bar.advance(300);
    expect(bar.value).toBeCloseTo(0.2);
  });

  it.each([
    [0, 2],
    [0.5, 11],
    [1, 20],
  ])('a value of %s draws a bar %s px high', (value, height) => {
    expect(barHeight(value)).toBeCloseTo(height);
  });
});
