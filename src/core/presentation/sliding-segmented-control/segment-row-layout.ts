/**
 * The sizes of the sliding segmented control, kept apart from the component
 * so that the rules can be checked without a browser.
 */

/** Added to each segment's natural width: 9.25 px on either side. */
export const SEGMENT_CONTENT_PADDING = 18.5;
export const MIN_SEGMENT_HEIGHT = 28;
/** The transparent gap between neighbouring segments. */
export const SEPARATOR_WIDTH = 1;
export const BAR_RADIUS = 8;
export const THUMB_RADIUS = 12;
/** How far the thumb reaches past its segment on the left and on the right. */
export const THUMB_OVERHANG = 1;

export interface SegmentRowLayout {
  /** The width every segment gets. */
  readonly segmentWidth: number;
  /** The row's height, and every segment's. */
  readonly height: number;
  /** The row's width: the segments and the separators between them. */
  readonly width: number;
}

/**
 * Equal segments, as wide as the widest one needs but within the row's
 * limits; as tall as the tallest, but at least 28.
 *
 * @param naturalWidths each segment's content width without padding
 * @param naturalHeight the tallest segment's height when laid out at a width
 */
export function layoutSegmentRow(
  minWidth: number,
  maxWidth: number,
  naturalWidths: readonly number[],
  naturalHeight: (segmentWidth: number) => number,
): SegmentRowLayout {
  const n = naturalWidths.length;
  const separators = (n - 1) * SEPARATOR_WIDTH;
  let w = (minWidth - separators) / n;
  for (const natural of naturalWidths) w = Math.max(w, natural + SEGMENT_CONTENT_PADDING);
  w = Math.max(0, Math.min(w, (maxWidth - separators) / n));
  const height = Math.max(MIN_SEGMENT_HEIGHT, naturalHeight(w));
  const width = Math.min(Math.max(n * w + separators, minWidth), maxWidth);
  return { segmentWidth: w, height, width };
}

/** The width the row asks for when nothing limits it. */
export function intrinsicRowWidth(naturalWidths: readonly number[]): number {
  const n = naturalWidths.length;
  return (Math.max(...naturalWidths) + SEGMENT_CONTENT_PADDING) * n + (n - 1) * SEPARATOR_WIDTH;
}

/**
 * The index of the segment under a tap at `x`, measured from the segment
 * row's left edge. The control divides its whole width, padding included,
 * into equal parts, so near the ends a tap may pick the neighbour of the
 * segment drawn under it; that is the intended mapping, not an off-by-padding.
 */
export function segmentIndexForXPosition(
  x: number,
  controlWidth: number,
  count: number,
  rightToLeft: boolean,
): number {
  const raw = Math.floor(x / (controlWidth / count));
  const index = Math.min(Math.max(raw, 0), count - 1);
  return rightToLeft ? count - 1 - index : index;
}

/** The value of the segment under a tap at `x`, for a control `controlWidth` wide. */
export function segmentForXPosition<T>(
  x: number,
  controlWidth: number,
  values: readonly T[],
  rightToLeft: boolean,
): T {
  const value = values[segmentIndexForXPosition(x, controlWidth, values.length, rightToLeft)];
  if (value === undefined) throw new Error('a segmented control needs at least one segment');
  return value;
}

export interface ThumbRect {
  readonly left: number;
  readonly width: number;
}

/** The thumb under the segment at visual position `visualIndex`, widened by the overhang. */
export function thumbRectFor(visualIndex: number, layout: SegmentRowLayout): ThumbRect {
  return {
    left: visualIndex * (layout.segmentWidth + SEPARATOR_WIDTH) - THUMB_OVERHANG,
    width: layout.segmentWidth + 2 * THUMB_OVERHANG,
  };
}

/** Keeps a thumb that started elsewhere within the first and the last segment. */
export function clampThumbLeft(left: number, width: number, layout: SegmentRowLayout): number {
  const lowest = -THUMB_OVERHANG;
  const highest = layout.width + THUMB_OVERHANG - width;
  return Math.min(Math.max(left, lowest), Math.max(lowest, highest));
}
