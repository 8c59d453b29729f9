/**
 * The committed artwork is what its sources draw today: each file is
 * rendered again and compared byte for byte. SVG icons need only npm
 * packages; GIFs and PNGs draw text in Debian's Noto fonts, and PNGs also
 * need pngquant, so each is compared where its tools are on the machine.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ART } from '../../art/catalogue.ts';
import { render } from './art-build.ts';
import { FONT_FILES } from './tools.ts';

const PUBLIC = resolve(import.meta.dirname, '../../../public');

function hasPngquant(): boolean {
  try {
    execFileSync('which', ['pngquant'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const hasFonts = (): boolean => FONT_FILES.every((file) => existsSync(file));

const entries = Object.entries(ART);
const vector = entries.filter(([, e]) => e.kind === 'svg');
const animated = entries.filter(([, e]) => e.kind === 'gif');
const raster = entries.filter(([, e]) => e.kind === 'png');

async function matchesItsSource(path: string): Promise<void> {
  const entry = ART[path];
  if (!entry) throw new Error(path);
  const fresh = await render(entry);
  expect(
    Buffer.from(fresh).equals(readFileSync(join(PUBLIC, path))),
    'regenerate with npm run content -- --art',
  ).toBe(true);
}

describe('committed artwork', () => {
  it.each(vector.map(([path]) => path))('%s matches its source', matchesItsSource);

  // An animation draws every frame with resvg and puts them all on one
  // palette: a second or two each alone, several on a loaded machine.
  it.skipIf(!hasFonts()).each(animated.map(([path]) => path))(
    '%s matches its source',
    matchesItsSource,
    30_000,
  );

  // A picture is drawn and then quantised by pngquant at its slowest and
  // best speed. The Korean wallpapers set dozens of letters in the CJK font:
  // three seconds each alone, forty on a heavily loaded machine.
  it.skipIf(!hasPngquant() || !hasFonts()).each(raster.map(([path]) => path))(
    '%s matches its source',
    matchesItsSource,
    120_000,
  );
});
