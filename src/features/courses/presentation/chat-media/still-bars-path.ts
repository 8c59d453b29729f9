import { barHeight, type BarAnimation } from './bar-animation.ts';

/** The bars' box height, the row's width and a bar's width, as the style sheet lays them out. */
const BAR_BOX_PX = 20;
const ROW_WIDTH_PX = 230;
const BAR_WIDTH_PX = 2;

/**
 * The bars at their current heights as one mask image, laid out as the row
 * lays out its bars: spread from edge to edge, each centred on the row.
 */
export function stillBarsMask(bars: readonly BarAnimation[]): string {
  const gap = bars.length > 1 ? (ROW_WIDTH_PX - bars.length * BAR_WIDTH_PX) / (bars.length - 1) : 0;
  const rects = bars.map((bar, i) => {
    const height = barHeight(bar.value);
    const x = i * (BAR_WIDTH_PX + gap);
    const y = (BAR_BOX_PX - height) / 2;
    return `<rect x='${x.toFixed(3)}' y='${y.toFixed(3)}' width='${BAR_WIDTH_PX}' height='${height.toFixed(3)}' rx='1'/>`;
  });
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' width='${ROW_WIDTH_PX}' height='${BAR_BOX_PX}'>${rects.join('')}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}
