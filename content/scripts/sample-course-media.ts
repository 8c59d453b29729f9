/**
 * Draws the pictures and speaks the sounds of the sample authored course
 * (`content/sample-course`): each letter large with its name under it,
 * and each letter's or word's sound by espeak-ng's Greek voice. The files
 * are committed; run `npx tsx content/scripts/sample-course-media.ts` to
 * draw and speak them again (needs the tools of `npm run content`).
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { escapeXml } from '../art/svg.ts';
import { renderPng } from './lib/raster.ts';
import { UI_FONT } from './lib/tools.ts';

const run = promisify(execFile);
const COURSE = join(import.meta.dirname, '..', 'sample-course');

const letters = [
  ['alpha', 'Α α', 'alpha', 'α'],
  ['omicron', 'Ο ο', 'omicron', 'ο'],
  ['tau', 'Τ τ', 'tau', 'τα'],
  ['kappa', 'Κ κ', 'kappa', 'κα'],
  ['mu', 'Μ μ', 'mu', 'μα'],
  ['nu', 'Ν ν', 'nu', 'να'],
] as const;

/** Spoken words beside the letters: what a lesson asks the learner to read. */
const words = [['word_ma', 'μα']] as const;

function pictureSvg(text: string, caption: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="405" viewBox="0 0 720 405">` +
    // An imported course has no dark-theme twins: a light card reads in both themes.
    `<rect width="720" height="405" rx="24" fill="#ffffff"/>` +
    `<text x="360" y="250" text-anchor="middle" font-family="${UI_FONT}" font-size="200" fill="#2b3a67" xml:lang="el">${escapeXml(text)}</text>` +
    `<text x="360" y="350" text-anchor="middle" font-family="${UI_FONT}" font-size="54" fill="#8a9ad4">${escapeXml(caption)}</text>` +
    `</svg>`
  );
}

async function speak(text: string): Promise<Buffer> {
  const dir = mkdtempSync(join(tmpdir(), 'sample-sound-'));
  try {
    const [raw, trimmed, mp3] = ['raw.wav', 'trimmed.wav', 'out.mp3'].map((f) => join(dir, f));
    await run('espeak-ng', ['-v', 'el', '-s', '130', '-w', raw as string, '--', text]);
    await run('sox', [
      '-D',
      raw as string,
      '-r',
      '22050',
      '-c',
      '1',
      '-b',
      '16',
      trimmed as string,
    ]);
    await run('lame', ['--quiet', '-m', 'm', '-b', '32', trimmed as string, mp3 as string]);
    return readFileSync(mp3 as string);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

for (const [name, text, caption, spoken] of letters) {
  writeFileSync(
    join(COURSE, 'images', `letter_${name}.png`),
    await renderPng(pictureSvg(text, caption), 16),
  );
  writeFileSync(join(COURSE, 'sounds', `letter_${name}.mp3`), await speak(spoken));
}
for (const [name, spoken] of words) {
  writeFileSync(join(COURSE, 'sounds', `${name}.mp3`), await speak(spoken));
}
