/**
 * Draws every generated interface picture on a light and on a dark tile,
 * with its name, into one PNG for a look over the whole set in both themes:
 *
 *   npx tsx content/scripts/contact-sheet.ts /tmp/sheet.png [folder under public/ …]
 *
 * SVG icons are drawn in the muted blue the screens tint them with.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { MUTED } from '../art/palette.ts';
import { escapeXml } from '../art/svg.ts';
import { listFiles } from './lib/files.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const [out = '/tmp/contact-sheet.png', ...folders] = process.argv.slice(2);
const dirs = folders.length > 0 ? folders : ['assets/images', 'assets/cards', 'icons'];

const TILE = 200;
const COLS = 6;
const files = dirs.flatMap((d) =>
  listFiles(join(ROOT, 'public', d))
    .filter((f) => /\.(png|svg|gif)$/.test(f))
    .map((f) => `${d}/${f}`),
);

function href(rel: string): string {
  const bytes = readFileSync(join(ROOT, 'public', rel));
  if (rel.endsWith('.svg')) {
    const tinted = bytes.toString('utf8').replaceAll('currentColor', MUTED);
    return `data:image/svg+xml;base64,${Buffer.from(tinted).toString('base64')}`;
  }
  return `data:image/${rel.endsWith('.gif') ? 'gif' : 'png'};base64,${bytes.toString('base64')}`;
}

let body = '';
files.forEach((rel, i) => {
  const x = (i % COLS) * TILE * 2;
  const y = Math.floor(i / COLS) * (TILE + 24);
  for (const [k, bg] of [
    [0, '#FFFFFF'],
    [1, '#1C1B24'],
  ] as const) {
    body += `<rect x="${x + k * TILE}" y="${y}" width="${TILE}" height="${TILE}" fill="${bg}"/>`;
    body += `<image x="${x + k * TILE + 8}" y="${y + 8}" width="${TILE - 16}" height="${TILE - 16}" preserveAspectRatio="xMidYMid meet" href="${href(rel)}"/>`;
  }
  body += `<text x="${x + 4}" y="${y + TILE + 17}" font-size="13" fill="#333">${escapeXml(rel.replace(/^assets\/images\//, ''))}</text>`;
});
const width = COLS * TILE * 2;
const height = Math.ceil(files.length / COLS) * (TILE + 24);
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#CCCCCC"/>${body}</svg>`;
const png = new Resvg(svg, {
  font: {
    fontFiles: ['/usr/share/fonts/truetype/noto/NotoSans-Regular.ttf'],
    loadSystemFonts: false,
  },
})
  .render()
  .asPng();
writeFileSync(out, png);
console.log(`${files.length} pictures → ${out}`);
