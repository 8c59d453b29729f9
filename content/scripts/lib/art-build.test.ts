/**
 * The committed artwork is what its sources draw today: each file is
 * rendered again and compared byte for byte. SVG icons and GIFs need only
 * npm packages; PNGs also need pngquant and are compared where it exists.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ART } from '../../art/catalogue.ts';
import { render } from './art-build.ts';

const PUBLIC = resolve(import.meta.dirname, '../../../public');

function hasPngquant(): boolean {
  try {
    execFileSync('which', ['pngquant'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const entries = Object.entries(ART);
const vectorAndGif = entries.filter(([, e]) => e.kind !== 'png');
const raster = entries.filter(([, e]) => e.kind === 'png');

describe('committed artwork', () => {
  it.each(vectorAndGif.map(([path]) => path))('%s matches its source', async (path) => {
    const entry = ART[path];
    if (!entry) throw new Error(path);
    const fresh = await render(entry);
    expect(Buffer.from(fresh).equals(readFileSync(join(PUBLIC, path)))).toBe(true);
  });

  it.skipIf(!hasPngquant())(
    'matches its sources for every PNG',
    async () => {
      const stale: string[] = [];
      for (const [path, entry] of raster) {
        const fresh = await render(entry);
        if (!Buffer.from(fresh).equals(readFileSync(join(PUBLIC, path)))) stale.push(path);
      }
      expect(stale, 'regenerate with npm run content -- --art').toEqual([]);
    },
    120_000,
  );
});
