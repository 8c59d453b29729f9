/**
 * Pronunciations: espeak-ng reads the text (or the phonemes a course gives
 * it), or a recorded voice replaces it file by file; sox trims the silence
 * left before and after (and pads back a breath, so the shortest letters
 * still sound natural), lame encodes mono MP3 at 32 kbit/s, 22.05 kHz, which
 * every phone browser and both native shells play.
 *
 * Each sound is measured after decoding: its length, its peak, and how its
 * first sound starts (see `onsetFigures`), so the content check can tell
 * whether sounds a lesson contrasts really differ.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { SpeechSound } from '../../lib/schema.ts';
import { pipe } from './tools.ts';

const run = promisify(execFile);

/** Speaking rate in words per minute: a little slower than espeak's default, for learners. */
const RATE = 130;
const PAD_SECONDS = 0.06;
const SAMPLE_RATE = 22050;

export interface SoundFigures {
  readonly seconds: number;
  readonly peak: number;
  /** From the first sound to the first voiced stretch, in ms: the burst, the breath, a stop's hold. */
  readonly voicingMs: number;
  /** Near-silence inside that stretch, in ms: the closed throat of an ejective, a stop's hold. */
  readonly gapMs: number;
  /**
   * Where the release sounds, in Hz (see `releaseHz`): measured only for the
   * sounds a course compares by the place of the stop.
   */
  readonly burstHz?: number;
}

/** File endings a recording may have, in the order they are looked for. */
export const RECORDING_EXTENSIONS = ['wav', 'flac', 'mp3'] as const;

/** The recording that replaces `sound`, if `dir` holds one: `<dir>/<name>.wav` (or .flac, .mp3). */
export function recordingFor(sound: SpeechSound, dir: string | undefined): string | undefined {
  if (dir === undefined) return undefined;
  const stem = sound.file.replace(/\.mp3$/, '');
  for (const ext of RECORDING_EXTENSIONS) {
    const path = join(dir, `${stem}.${ext}`);
    if (existsSync(path)) return path;
  }
  return undefined;
}

/** What espeak-ng is asked to read: the text, or the phonemes in their own voice. */
export function espeakArgs(sound: SpeechSound, wav: string): string[] {
  const [voice, text] = sound.phonemes
    ? [sound.phonemes.voice, `[[${sound.phonemes.mnemonics}]]`]
    : [sound.voice, sound.text];
  return ['-v', voice, '-s', String(RATE), '-w', wav, '--', text];
}

/**
 * Renders one sound: from its recording when there is one, else from the
 * synthesiser. Either way the same trimming and encoding follow, so a
 * recording ships in the format every other sound has.
 */
export async function renderSound(
  sound: SpeechSound,
  recording?: string,
  options: MeasureOptions = {},
): Promise<{ mp3: Buffer; figures: SoundFigures }> {
  const dir = mkdtempSync(join(tmpdir(), 'glyph-sound-'));
  try {
    let raw = recording;
    if (raw === undefined) {
      raw = join(dir, 'raw.wav');
      await run('espeak-ng', espeakArgs(sound, raw));
    }
    const trimmed = join(dir, 'trimmed.wav');
    const mp3 = join(dir, 'out.mp3');
    const lead = recording === undefined ? (sound.voiceLeadMs ?? 0) : 0;
    // silence…reverse…silence…reverse trims both ends; -D turns dither off so
    // the output is bit-for-bit repeatable.
    const trim = [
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
    ];
    const pad = ['pad', String(PAD_SECONDS), String(PAD_SECONDS)];
    const format = ['-r', String(SAMPLE_RATE), '-c', '1', '-b', '16'];
    if (lead > 0) {
      // The hum goes right before the release, so the speech is trimmed first
      // and padded only once the two are joined.
      const speech = join(dir, 'speech.wav');
      const hum = join(dir, 'hum.wav');
      await run('sox', ['-D', raw, ...format, speech, ...trim]);
      await run('sox', ['-D', '-n', ...format, hum, ...voiceLeadEffects(lead)]);
      await run('sox', ['-D', hum, speech, trimmed, ...pad]);
    } else {
      await run('sox', ['-D', raw, ...format, trimmed, ...trim, ...pad]);
    }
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
    const figures = await measureSound(mp3, options);
    return { mp3: readFileSync(mp3), figures };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Pitch of the voice lead: espeak-ng's male voice speaks close to 100 Hz. */
const VOICE_LEAD_HZ = 98;
/**
 * Loudness of the voice lead, about a quarter of the vowel's level (−12 dB):
 * as soft as the hum under a closed mouth, loud enough to count as voiced in
 * `onsetFigures`.
 */
const VOICE_LEAD_VOLUME = 0.09;

/**
 * sox effects that synthesise a voice lead of `ms`: the voice's pitch alone
 * (the closed mouth lets hardly any higher harmonic through), with a fade
 * short enough to start at full level and another into the release.
 */
export function voiceLeadEffects(ms: number): string[] {
  const seconds = String(ms / 1000);
  return [
    'synth',
    seconds,
    'sine',
    String(VOICE_LEAD_HZ),
    'fade',
    'q',
    '0.003',
    seconds,
    '0.005',
    'vol',
    String(VOICE_LEAD_VOLUME),
  ];
}

/** The decoded samples of an audio file, mono at 22.05 kHz, in [-1, 1]. */
async function decodedSamples(path: string): Promise<Float64Array> {
  const raw = await pipe('sox', [
    path,
    '-t',
    's16',
    '-e',
    'signed-integer',
    '-r',
    String(SAMPLE_RATE),
    '-c',
    '1',
    '-',
  ]);
  const out = new Float64Array(raw.length >> 1);
  for (let i = 0; i < out.length; i++) out[i] = raw.readInt16LE(i * 2) / 32768;
  return out;
}

const FRAME_MS = 5;
/** A frame this far under the loudest one is silence. */
const FLOOR = 0.05;
const GAP_FLOOR = 0.03;
/** Voicing: this much of the loudest frame's energy and a clear pitch period. */
const VOICED_LEVEL = 0.2;
const PERIODICITY = 0.6;

function periodicity(x: Float64Array, start: number, length: number): number {
  const lo = Math.floor(SAMPLE_RATE / 400);
  const hi = Math.floor(SAMPLE_RATE / 70);
  let best = 0;
  for (let lag = lo; lag < hi && lag < length; lag++) {
    let ab = 0;
    let aa = 0;
    let bb = 0;
    for (let i = start; i + lag < start + length; i++) {
      const a = x[i] ?? 0;
      const b = x[i + lag] ?? 0;
      ab += a * b;
      aa += a * a;
      bb += b * b;
    }
    if (aa > 0 && bb > 0) best = Math.max(best, ab / Math.sqrt(aa * bb));
  }
  return best;
}

/**
 * How the first sound of a clip starts, read from its samples in 5 ms frames:
 * `voicingMs` runs from the first frame above the noise floor to the first
 * frame that is loud and periodic (a vowel or a voiced consonant), so it
 * holds a stop's burst, an aspirated stop's breath and an affricate's hiss;
 * `gapMs` counts the near-silent frames inside it, the closed throat of an
 * ejective before its vowel. An aspirated stop has a long voicingMs with no
 * gap, an ejective a short burst and a gap, a voiced stop neither.
 */
export function onsetFigures(x: Float64Array): { voicingMs: number; gapMs: number } {
  const frame = Math.round((SAMPLE_RATE * FRAME_MS) / 1000);
  const frames = Math.floor(x.length / frame);
  const rms: number[] = [];
  for (let f = 0; f < frames; f++) {
    let sum = 0;
    for (let i = f * frame; i < (f + 1) * frame; i++) sum += (x[i] ?? 0) ** 2;
    rms.push(Math.sqrt(sum / frame));
  }
  const loudest = Math.max(0, ...rms);
  if (loudest === 0) return { voicingMs: 0, gapMs: 0 };
  const onset = rms.findIndex((r) => r > FLOOR * loudest);
  const window = Math.round(SAMPLE_RATE * 0.03);
  let voiced = onset;
  while (
    voiced < frames &&
    !(
      (rms[voiced] ?? 0) > VOICED_LEVEL * loudest &&
      periodicity(x, voiced * frame, window) > PERIODICITY
    )
  )
    voiced++;
  let gap = 0;
  for (let f = onset; f < voiced; f++) if ((rms[f] ?? 0) < GAP_FLOOR * loudest) gap++;
  return { voicingMs: (voiced - onset) * FRAME_MS, gapMs: gap * FRAME_MS };
}

/** The window `releaseHz` reads: the burst of a stop and the first of the noise after it. */
const RELEASE_MS = 10;

/**
 * The spectral centroid of a clip's release, in Hz: the power-weighted mean
 * frequency of the first `RELEASE_MS` from the first frame above the noise
 * floor (Hann window, 0 Hz to the Nyquist frequency). It tells stops apart by
 * where the tongue closes: a velar к releases high in a short bright click, a
 * uvular one from deep in the throat releases low.
 */
export function releaseHz(x: Float64Array): number {
  const frame = Math.round((SAMPLE_RATE * FRAME_MS) / 1000);
  const frames = Math.floor(x.length / frame);
  const rms: number[] = [];
  for (let f = 0; f < frames; f++) {
    let sum = 0;
    for (let i = f * frame; i < (f + 1) * frame; i++) sum += (x[i] ?? 0) ** 2;
    rms.push(Math.sqrt(sum / frame));
  }
  const loudest = Math.max(0, ...rms);
  if (loudest === 0) return 0;
  const start = rms.findIndex((r) => r > FLOOR * loudest) * frame;
  const n = Math.round((SAMPLE_RATE * RELEASE_MS) / 1000);
  let weighted = 0;
  let total = 0;
  for (let k = 1; k < n / 2; k++) {
    let re = 0;
    let im = 0;
    for (let i = 0; i < n; i++) {
      const v = (x[start + i] ?? 0) * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (n - 1)));
      re += v * Math.cos((2 * Math.PI * k * i) / n);
      im -= v * Math.sin((2 * Math.PI * k * i) / n);
    }
    const power = re * re + im * im;
    weighted += ((k * SAMPLE_RATE) / n) * power;
    total += power;
  }
  return total === 0 ? 0 : Math.round(weighted / total);
}

export interface MeasureOptions {
  /** Measure `burstHz` too. */
  readonly release?: boolean;
}

/** Duration, peak amplitude (0–1) and onset figures of an audio file, measured after decoding. */
export async function measureSound(
  path: string,
  options: MeasureOptions = {},
): Promise<SoundFigures> {
  const { stderr } = await run('sox', [path, '-n', 'stat']);
  const seconds = Number(/Length \(seconds\):\s+([\d.]+)/.exec(stderr)?.[1]);
  const max = Number(/Maximum amplitude:\s+(-?[\d.]+)/.exec(stderr)?.[1]);
  const min = Number(/Minimum amplitude:\s+(-?[\d.]+)/.exec(stderr)?.[1]);
  if (!Number.isFinite(seconds) || !Number.isFinite(max))
    throw new Error(`could not measure ${path}: ${stderr}`);
  return {
    seconds: Math.round(seconds * 1000) / 1000,
    peak: Math.round(Math.max(max, -min) * 1000) / 1000,
    ...(await decodedFigures(path, options)),
  };
}

async function decodedFigures(
  path: string,
  options: MeasureOptions,
): Promise<Pick<SoundFigures, 'voicingMs' | 'gapMs' | 'burstHz'>> {
  const x = await decodedSamples(path);
  return { ...onsetFigures(x), ...(options.release ? { burstHz: releaseHz(x) } : {}) };
}
