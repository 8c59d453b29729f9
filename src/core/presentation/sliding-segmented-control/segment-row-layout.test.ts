import { describe, expect, it } from 'vitest';
import {
  clampThumbLeft,
  intrinsicRowWidth,
  layoutSegmentRow,
  segmentForXPosition,
  thumbRectFor,
} from './segment-row-layout.ts';

const flat = () => 20;

describe('the segment row layout', () => {
  it.each([
    // min, max, natural widths → segment width, row width
    { min: 0, max: Infinity, widths: [40, 81.5, 60], w: 100, row: 302 },
    // The row's minimum spreads the segments out.
    { min: 403, max: Infinity, widths: [10, 10, 10, 10], w: 100, row: 403 },
    // The maximum squeezes them, whatever their content needs.
    { min: 0, max: 203, widths: [300, 20], w: 101, row: 203 },
    { min: 0, max: 1000, widths: [81.5, 81.5, 81.5, 81.5], w: 100, row: 403 },
  ])(
    'gives equal segments: $widths within [$min, $max] → $w each',
    ({ min, max, widths, w, row }) => {
      const layout = layoutSegmentRow(min, max, widths, flat);
      expect(layout.segmentWidth).toBeCloseTo(w, 6);
      expect(layout.width).toBeCloseTo(row, 6);
    },
  );

  it('is at least 28 high and otherwise as tall as the tallest segment at the chosen width', () => {
    expect(layoutSegmentRow(0, Infinity, [10, 10], () => 16).height).toBe(28);
    const seen: number[] = [];
    const layout = layoutSegmentRow(0, Infinity, [40, 81.5], (w) => {
      seen.push(w);
      return 52;
    });
    expect(layout.height).toBe(52);
    expect(seen).toEqual([100]);
  });

  it('asks for the widest segment plus padding, times the count, plus the separators', () => {
    expect(intrinsicRowWidth([10, 81.5, 30, 5])).toBe(403);
  });
});

describe('segmentForXPosition', () => {
  const values = ['first', 'second', 'third', 'fourth'] as const;
  // Four segments of 100 with 1-pixel separators: the row is 403 wide; with
  // 16 of padding at each side the control is 435.
  it.each([
    { x: 0, ltr: 'first', rtl: 'fourth' },
    { x: 108, ltr: 'first', rtl: 'fourth' },
    { x: 109, ltr: 'second', rtl: 'third' },
    { x: 320, ltr: 'third', rtl: 'second' },
    { x: 330, ltr: 'fourth', rtl: 'first' },
    { x: 402, ltr: 'fourth', rtl: 'first' },
    { x: -20, ltr: 'first', rtl: 'fourth' },
    { x: 900, ltr: 'fourth', rtl: 'first' },
  ])('maps x = $x over the whole 435 to $ltr (right to left: $rtl)', ({ x, ltr, rtl }) => {
    expect(segmentForXPosition(x, 435, values, false)).toBe(ltr);
    expect(segmentForXPosition(x, 435, values, true)).toBe(rtl);
  });
});

describe('the thumb', () => {
  const layout = layoutSegmentRow(0, Infinity, [81.5, 81.5, 81.5, 81.5], flat);

  it('reaches 1 past its segment on either side', () => {
    expect(thumbRectFor(0, layout)).toEqual({ left: -1, width: 102 });
    expect(thumbRectFor(3, layout)).toEqual({ left: 302, width: 102 });
  });

  it.each([
    { left: -40, clamped: -1 },
    { left: 150, clamped: 150 },
    { left: 390, clamped: 302 },
  ])(
    'is clamped from $left to $clamped, within the first and last segment',
    ({ left, clamped }) => {
      expect(clampThumbLeft(left, 102, layout)).toBe(clamped);
    },
  );
});
