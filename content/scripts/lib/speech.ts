/**
 * Pronunciations: espeak-ng reads the text, sox trims the silence it leaves
 * before and after (and pads back a breath, so the shortest letters still
 * sound natural), lame encodes mono MP3 at 32 kbit/s, 22.05 kHz, which every
 * phone browser and both native shells play.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { SpeechSound } from '../../lib/schema.ts';

const run = promisify(execFile);

/** Speaking rate in words per minute: a little slower than espeak's default, for learners. */
const RATE = 130;
const PAD_SECONDS = 0.06;

export interface SoundFigures {
  readonly seconds: number;
  readonly peak: number;
}

export async function synthesise(
  sound: SpeechSound,
): Promise<{ mp3: Buffer; figures: SoundFigures }> {
  const dir = mkdtempSync(join(tmpdir(), 'glyph-sound-'));
  try {
    const raw = join(dir, 'raw.wav');
    const trimmed = join(dir, 'trimmed.wav');
    const mp3 = join(dir, 'out.mp3');
    await run('espeak-ng', ['-v', sound.voice, '-s', String(RATE), '-w', raw, '--', sound.text]);
    // silence…reverse…silence…reverse trims both ends; -D turns dither off so
    // the output is bit-for-bit repeatable.
    await run('sox', [
      '-D',
      raw,
      '-r',
      '22050',
      '-c',
      '1',
      '-b',
      '16',
      trimmed,
      'silence',
      '1',
      '0.02',
      '0.5%',
      'reverse',
      'silence',
      '1',
      '0.02',
      '0.5%',
      'reverse',
      'pad',
      String(PAD_SECONDS),
      String(PAD_SECONDS),
    ]);
    await run('lame', [
      '--quiet',
      '--noreplaygain',
      '-m',
      'm',
      '-b',
      '32',
      '--resample',
      '22.05',
      trimmed,
      mp3,
    ]);
    const figures = await measureSound(mp3);
    return { mp3: readFileSync(mp3), figures };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Duration and peak amplitude (0–1) of an audio file, as sox measures them after decoding. */
export async function measureSound(path: string): Promise<SoundFigures> {
  const { stderr } = await run('sox', [path, '-n', 'stat']);
  const seconds = Number(/Length \(seconds\):\s+([\d.]+)/.exec(stderr)?.[1]);
  const max = Number(/Maximum amplitude:\s+(-?[\d.]+)/.exec(stderr)?.[1]);
  const min = Number(/Minimum amplitude:\s+(-?[\d.]+)/.exec(stderr)?.[1]);
  if (!Number.isFinite(seconds) || !Number.isFinite(max))
    throw new Error(`could not measure ${path}: ${stderr}`);
  return {
    seconds: Math.round(seconds * 1000) / 1000,
    peak: Math.round(Math.max(max, -min) * 1000) / 1000,
  };
}
