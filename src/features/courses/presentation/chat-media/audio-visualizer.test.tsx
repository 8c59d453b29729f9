// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AudioVisualizer } from './audio-visualizer.tsx';
import { BAR_COUNT, barHeight, createBarAnimations } from './bar-animation.ts';

afterEach(cleanup);

/** The bars a mask draws, as [x, height] pairs. */
function maskedBars(mask: string): [number, number][] {
  const svg = decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(mask)?.[1] ?? '');
  return [...svg.matchAll(/<rect x='([\d.]+)' y='[\d.]+' width='2' height='([\d.]+)'/g)].map(
    (match) => [Number(match[1]), Number(match[2])],
  );
}

const barElements = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-lit]')].map((bar) => bar.style.height);

describe('sound bars of a chat player', () => {
  it('draws the bars of a player that has not played as one mask, at their heights, edge to edge', () => {
    const bars = createBarAnimations();
    const { container } = render(<AudioVisualizer bars={bars} running={false} />);
    expect(barElements(container)).toEqual([]);
    const still = container.querySelector<HTMLElement>('[aria-hidden="true"] > span');
    const drawn = maskedBars(still?.style.maskImage ?? '');
    expect(drawn.map(([, height]) => height)).toEqual(
      bars.map((bar) => Number(barHeight(bar.value).toFixed(3))),
    );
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
