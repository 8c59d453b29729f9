/**
 * Renders the interface artwork and app icons of content/art/catalogue.ts
 * into public/. PNGs go through resvg and pngquant; GIFs are frames rendered
 * with resvg and encoded with gifenc; SVGs are written as drawn.
 */
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import * as gifencModule from 'gifenc';
import { ART, ART_OWNED_DIRS, ART_OWNED_LOOSE, type ArtEntry } from '../../art/catalogue.ts';
import type { Frame } from '../../art/instructions.ts';
import { removeStale, sha256, writeIfChanged } from './files.ts';
import { BuildManifest } from './manifest.ts';
import { mapPool } from './pool.ts';
import { renderPixels, renderPng } from './raster.ts';
import { toolFingerprint } from './tools.ts';

const ART_REVISION = 1;
const DEFAULT_COLORS = 64;

// Node loads gifenc's CommonJS build (its functions on the default export),
// Vite its ES module build (named exports only); take whichever is there.
const gifenc = gifencModule.GIFEncoder
  ? { ...gifencModule, GIFEncoder: gifencModule.GIFEncoder }
  : gifencModule.default;
// gifenc exports plain functions that do not use `this`.
// eslint-disable-next-line @typescript-eslint/unbound-method
const { GIFEncoder, quantize, applyPalette } = gifenc;

/** One palette for all frames, so colours do not shimmer between them; see-through corners get the transparent index. */
function encodeGif(frames: readonly Frame[]): Uint8Array {
  const rendered = frames.map((f) => ({ ...renderPixels(f.svg), delay: f.delay }));
  const first = rendered[0];
  if (!first) throw new Error('an animation needs frames');
  const all = new Uint8Array(rendered.reduce((s, r) => s + r.pixels.length, 0));
  let at = 0;
  for (const r of rendered) {
    all.set(r.pixels, at);
    at += r.pixels.length;
  }
  const palette = quantize(all, 128, { format: 'rgba4444', oneBitAlpha: true });
  const transparentIndex = palette.findIndex((c) => c.length > 3 && c[3] === 0);
  const gif = GIFEncoder();
  for (const r of rendered) {
    const index = applyPalette(r.pixels, palette, 'rgba4444');
    gif.writeFrame(index, r.width, r.height, {
      palette,
      delay: r.delay,
      repeat: 0,
      ...(transparentIndex >= 0 ? { transparent: true, transparentIndex } : {}),
    });
  }
  gif.finish();
  return gif.bytes();
}

function describe(entry: ArtEntry): string {
  switch (entry.kind) {
    case 'png':
      return `png:${entry.colors ?? DEFAULT_COLORS}:${entry.svg()}`;
    case 'svg':
      return `svg:${entry.svg()}`;
    case 'gif':
      return `gif:${JSON.stringify(entry.frames())}`;
  }
}

export async function render(entry: ArtEntry): Promise<Uint8Array | string> {
  switch (entry.kind) {
    case 'png':
      return renderPng(entry.svg(), entry.colors ?? DEFAULT_COLORS);
    case 'svg':
      return `${entry.svg()}\n`;
    case 'gif':
      return encodeGif(entry.frames());
  }
}

export async function buildArt(
  publicDir: string,
  manifestFile: string,
): Promise<{ rendered: number; kept: number; removed: string[] }> {
  const manifest = new BuildManifest(manifestFile, publicDir);
  const tools = toolFingerprint();
  let rendered = 0;
  let kept = 0;
  await mapPool(Object.entries(ART), async ([rel, entry]) => {
    const input = sha256(`${ART_REVISION}\n${tools}\n${describe(entry)}`);
    if (manifest.isCurrent(rel, input)) {
      kept += 1;
      return;
    }
    writeIfChanged(join(publicDir, rel), await render(entry));
    manifest.record(rel, input);
    rendered += 1;
  });

  const removed: string[] = [];
  for (const dir of ART_OWNED_DIRS) {
    const keep = new Set(
      Object.keys(ART)
        .filter((p) => p.startsWith(`${dir}/`))
        .map((p) => p.slice(dir.length + 1)),
    );
    removed.push(...removeStale(join(publicDir, dir), keep).map((f) => `${dir}/${f}`));
  }
  const looseDir = join(publicDir, ART_OWNED_LOOSE.dir);
  if (existsSync(looseDir)) {
    for (const name of readdirSync(looseDir)) {
      const rel = `${ART_OWNED_LOOSE.dir}/${name}`;
      if (ART_OWNED_LOOSE.pattern.test(name) && !(rel in ART)) {
        rmSync(join(looseDir, name));
        removed.push(rel);
      }
    }
  }
  manifest.save();
  return { rendered, kept, removed };
}
