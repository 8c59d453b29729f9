import { barHeight, type BarAnimation } from './bar-animation.ts';

/** The bars' box height, the row's width and a bar's width, as the style sheet lays them out. */
export const BAR_BOX_PX = 20;
export const ROW_WIDTH_PX = 230;
const BAR_WIDTH_PX = 2;

const px = (value: number) => Number(value.toFixed(3));

/**
 * The bars at their current heights as the outline of one path, laid out as
 * the row lays out its bars: spread from edge to edge, each centred on the
 * row, with ends rounded to half the bar's width.
 */
export function stillBarsPath(bars: readonly BarAnimation[]): string {
  const gap = bars.length > 1 ? (ROW_WIDTH_PX - bars.length * BAR_WIDTH_PX) / (bars.length - 1) : 0;
  const radius = BAR_WIDTH_PX / 2;
  return bars
    .map((bar, i) => {
      const height = barHeight(bar.value);
      const x = i * (BAR_WIDTH_PX + gap);
      const top = (BAR_BOX_PX - height) / 2 + radius;
      const bottom = (BAR_BOX_PX + height) / 2 - radius;
      return (
        `M${px(x)} ${px(top)}a${radius} ${radius} 0 0 1 ${BAR_WIDTH_PX} 0` +
        `V${px(bottom)}a${radius} ${radius} 0 0 1 ${-BAR_WIDTH_PX} 0Z`
      );
    })
    .join('');
}
