/**
 * A letter, syllable or word drawn large and centred, with an optional
 * caption (the letter's name or a reading) under it. The day picture has
 * dark ink; its "_nite" twin the same drawing in light ink, both on
 * transparent, so the chat bubble colour of either theme shows through.
 *
 * 720 × 405 px: the chat's 16:9 picture pages at three device pixels per
 * point, so a picture fills its page without letterboxing.
 */
import type { GlyphPicture } from '../../lib/schema.ts';
import { INK } from '../../art/palette.ts';
import { escapeXml } from '../../art/svg.ts';
import { measure } from './raster.ts';
import { SCRIPT_FONT, UI_FONT } from './tools.ts';

export const PICTURE_WIDTH = 720;
export const PICTURE_HEIGHT = 405;

const MAX_TEXT_WIDTH = 640;
const MAX_TEXT_HEIGHT_ALONE = 300;
const MAX_TEXT_HEIGHT_CAPTIONED = 250;
const CAPTION_SIZE = 54;
const PROBE_SIZE = 200;

/** The twin's file name: "_nite" before the extension. */
export function niteName(file: string): string {
  const dot = file.lastIndexOf('.');
  if (dot <= 0) throw new Error(`picture "${file}" has no extension`);
  return `${file.slice(0, dot)}_nite${file.slice(dot)}`;
}

function textSvg(text: string, family: string, size: number, lang: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE_WIDTH * 4}" height="${PICTURE_HEIGHT * 4}">` +
    `<text x="0" y="${size * 2}" font-family="${family}" font-size="${size}" xml:lang="${lang}">${escapeXml(text)}</text></svg>`
  );
}

/** Both renders of one picture as SVG: the day one and the dark-theme twin. */
export function glyphPictureSvgs(p: GlyphPicture): { day: string; nite: string } {
  const family = SCRIPT_FONT[p.lang];
  // Measure the real glyph outlines, then scale so tall letters and long
  // words alike fill the picture without touching its edges.
  const box = measure(textSvg(p.text, family, PROBE_SIZE, p.lang));
  if (!box || box.width === 0)
    throw new Error(`picture ${p.file}: "${p.text}" draws nothing with ${family}`);
  const maxH = p.caption ? MAX_TEXT_HEIGHT_CAPTIONED : MAX_TEXT_HEIGHT_ALONE;
  const scale = Math.min(MAX_TEXT_WIDTH / box.width, maxH / box.height, 1.6);
  const size = Math.round(PROBE_SIZE * scale * 10) / 10;
  const glyphW = box.width * scale;
  const glyphH = box.height * scale;
  const blockH = glyphH + (p.caption ? CAPTION_SIZE * 1.5 : 0);
  const top = (PICTURE_HEIGHT - blockH) / 2;
  // Place the outline box, not the pen origin, at the centre.
  const x = (PICTURE_WIDTH - glyphW) / 2 - box.x * scale;
  const y = top - (box.y - PROBE_SIZE * 2) * scale;
  const captionY = top + glyphH + CAPTION_SIZE * 1.25;
  const draw = (ink: string): string =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE_WIDTH}" height="${PICTURE_HEIGHT}" viewBox="0 0 ${PICTURE_WIDTH} ${PICTURE_HEIGHT}">` +
    `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" font-family="${family}" font-size="${size}" fill="${ink}" xml:lang="${p.lang}">${escapeXml(p.text)}</text>` +
    (p.caption
      ? `<text x="${PICTURE_WIDTH / 2}" y="${captionY.toFixed(1)}" text-anchor="middle" font-family="${UI_FONT}, ${family}" font-size="${CAPTION_SIZE}" fill="${INK.caption}">${escapeXml(p.caption)}</text>`
      : '') +
    `</svg>`;
  return { day: draw(INK.day), nite: draw(INK.nite) };
}
