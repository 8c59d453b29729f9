/**
 * SVG to PNG: resvg with our own font list (never the machine's fonts, so
 * a render is the same on every machine with the same Debian packages), then
 * palette quantisation with pngquant, which brings flat artwork down to a
 * few kilobytes.
 */
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { FONT_FILES, UI_FONT, pipe } from './tools.ts';

const FONT_OPTIONS: NonNullable<ResvgRenderOptions['font']> = {
  fontFiles: [...FONT_FILES],
  loadSystemFonts: false,
  defaultFontFamily: UI_FONT,
};

/** Renders at the SVG's own width and height (its viewBox scaled to them). */
export function renderRaw(svg: string, width?: number): Buffer {
  const resvg = new Resvg(svg, {
    font: FONT_OPTIONS,
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}

/** The RGBA pixels of a render, for the GIF encoder. */
export function renderPixels(svg: string): { width: number; height: number; pixels: Uint8Array } {
  const resvg = new Resvg(svg, { font: FONT_OPTIONS, fitTo: { mode: 'original' } });
  const img = resvg.render();
  return { width: img.width, height: img.height, pixels: new Uint8Array(img.pixels) };
}

/** Width and height of what the SVG draws, for fitting text into a box. */
export function measure(
  svg: string,
): { x: number; y: number; width: number; height: number } | undefined {
  const resvg = new Resvg(svg, { font: FONT_OPTIONS });
  const box = resvg.getBBox();
  return box ? { x: box.x, y: box.y, width: box.width, height: box.height } : undefined;
}

/**
 * Quantises to at most `colors` colours. Quality is fixed and the dither
 * level too, so equal input gives equal bytes.
 */
export async function quantise(png: Uint8Array, colors = 64): Promise<Buffer> {
  return pipe('pngquant', [String(colors), '--speed', '1', '--strip', '--floyd=0.5', '-'], png);
}

export async function renderPng(svg: string, colors = 64): Promise<Buffer> {
  return quantise(renderRaw(svg), colors);
}
