// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AudioVisualizer } from './audio-visualizer.tsx';
import { BAR_COUNT, barHeight, createBarAnimations } from './bar-animation.ts';

afterEach(cleanup);

/**
 * The bars a path outlines, as [left, top, bottom] of each: a bar's outline
 * starts at the left end of its top rounding, goes over it and down to the
 * bottom one, 1 px from either end.
 */
function outlinedBars(path: string): [number, number, number][] {
  return [...path.matchAll(/M([\d.]+) ([\d.]+)a1 1 0 0 1 2 0V([\d.]+)a1 1 0 0 1 -2 0Z/g)].map(
    (match) => [Number(match[1]), Number(match[2]) - 1, Number(match[3]) + 1],
  );
}

const barElements = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-lit]')].map((bar) => bar.style.height);

describe('sound bars of a chat player', () => {
  it('draws the bars of a player that has not played as one path, at their heights, centred, edge to edge', () => {
    const bars = createBarAnimations();
    const { container } = render(<AudioVisualizer bars={bars} running={false} />);
    expect(barElements(container)).toEqual([]);
    const drawn = outlinedBars(container.querySelector('svg path')?.getAttribute('d') ?? '');
    expect(drawn).toHaveLength(BAR_COUNT);
    drawn.forEach(([, top, bottom], i) => {
      const height = barHeight(bars[i]?.value ?? Number.NaN);
      expect(bottom - top).toBeCloseTo(height, 2);
      expect(top + bottom).toBeCloseTo(20, 2);
    });
    expect(drawn[0]?.[0]).toBe(0);
    expect(drawn[BAR_COUNT - 1]?.[0]).toBeCloseTo(228);
  });

  it('gives the bars elements of their own once the sound plays, and keeps them when it stops', () => {
    const bars = createBarAnimations();
    const { container, rerender } = render(<AudioVisualizer bars={bars} running={false} />);
    for (const bar of bars) bar.start();
    rerender(<AudioVisualizer bars={bars} running />);
    expect(barElements(container)).toHaveLength(BAR_COUNT);
    for (const bar of bars) {
      bar.advance(120);
      bar.stop();
    }
    rerender(<AudioVisualizer bars={bars} running={false} />);
    expect(barElements(container)).toEqual(bars.map((bar) => `${barHeight(bar.value)}px`));
  });
});
