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
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { SpeechSound } from '../../lib/schema.ts';
import { OPEN_JTALK_FILES, pipe } from './tools.ts';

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

/**
 * What espeak-ng is asked to read: the text, or the phonemes in their own
 * voice, or (`mnemonics`) the voice's reading of the text once respelled.
 */
export function espeakArgs(sound: SpeechSound, wav: string, mnemonics?: string): string[] {
  const [voice, text] =
    mnemonics !== undefined
      ? [sound.voice, `[[${mnemonics}]]`]
      : sound.phonemes
        ? [sound.phonemes.voice, `[[${sound.phonemes.mnemonics}]]`]
        : [sound.voice, sound.text];
  const pitch = sound.pitch === undefined ? [] : ['-p', String(sound.pitch)];
  return ['-v', voice, '-s', String(RATE), ...pitch, '-w', wav, '--', text];
}

/** A phoneme reading with a sound's `respell` rules applied, in order. */
export function respelled(reading: string, rules: NonNullable<SpeechSound['respell']>): string {
  return rules.reduce(
    (text, [pattern, to]) => text.replace(new RegExp(pattern, 'gu'), to),
    reading,
  );
}

/** The voice's own phoneme reading of a sound's text, as espeak-ng's mnemonics on one line. */
async function phonemeReading(sound: SpeechSound): Promise<string> {
  const { stdout } = await run('espeak-ng', ['-q', '-x', '-v', sound.voice, '--', sound.text]);
  return stdout.trim().replace(/\s+/g, ' ');
}

/** Silence between the parts of a sequence. */
const SEQUENCE_PAUSE_SECONDS = 0.3;
/** silence…reverse…silence…reverse trims both ends of a clip. */
const TRIM_ENDS = [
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

/** Speaks one sound (or a part of one) into `<dir>/<name>.wav`, shaped as it asks. */
async function synthesise(sound: SpeechSound, dir: string, name: string): Promise<string> {
  const raw = join(dir, `${name}.wav`);
  if (sound.engine === 'open-jtalk') {
    await pipe('open_jtalk', openJtalkArgs(raw), Buffer.from(`${sound.text}\n`, 'utf8'));
    return raw;
  }
  // Read from phonemes only where a rule changed the voice's reading, so
  // a word the rules leave alone sounds exactly as the voice says it.
  const reading = sound.respell ? await phonemeReading(sound) : undefined;
  const rewritten =
    reading !== undefined && sound.respell ? respelled(reading, sound.respell) : undefined;
  const mnemonics = rewritten !== reading ? rewritten : undefined;
  await run('espeak-ng', espeakArgs(sound, raw, mnemonics));
  // A recording is a speaker's own timing: only synthesis is shaped.
  if (!sound.onset) return raw;
  const shaped = join(dir, `${name}-shaped.wav`);
  writeFileSync(shaped, wavBytes(shapeOnset(await decodedSamples(raw), sound.onset)));
  return shaped;
}

/**
 * Open JTalk's speaking speed: a touch slower than its natural pace, for
 * learners, yet still one word and not a string of syllables.
 */
const OPEN_JTALK_SPEED = 0.9;

/** What Open JTalk is run with; the text goes in on stdin. */
export function openJtalkArgs(wav: string): string[] {
  return [
    '-x',
    OPEN_JTALK_FILES.dictionary,
    '-m',
    OPEN_JTALK_FILES.voice,
    '-r',
    String(OPEN_JTALK_SPEED),
    '-ow',
    wav,
  ];
}

/** Peak level of a normalised sound, in dB below full scale: room for the MP3 encoder's overshoot. */
const NORMALISED_PEAK_DB = -1;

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
      if (sound.sequence) {
        const parts: string[] = [];
        for (const [i, part] of sound.sequence.entries())
          parts.push(
            await synthesise({ ...part, file: sound.file, voice: sound.voice }, dir, `part${i}`),
          );
        // Each part trimmed and followed by the pause, so the voice's own
        // silences do not stretch the whole.
        const trimmedParts: string[] = [];
        for (const [i, part] of parts.entries()) {
          const out = join(dir, `part${i}-trimmed.wav`);
          await run('sox', [
            '-D',
            part,
            out,
            ...TRIM_ENDS,
            'pad',
            '0',
            String(SEQUENCE_PAUSE_SECONDS),
          ]);
          trimmedParts.push(out);
        }
        raw = join(dir, 'sequence.wav');
        await run('sox', ['-D', ...trimmedParts, raw]);
      } else raw = await synthesise(sound, dir, 'raw');
    }
    // Open JTalk's sounds are brought to one peak, so that a soft syllable
    // such as ん is as loud as the letters beside it.
    const normalise =
      sound.engine === 'open-jtalk' ? ['gain', '-n', String(NORMALISED_PEAK_DB)] : [];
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
    const pad = ['pad', String(PAD_SECONDS), String(PAD_SECONDS), ...normalise];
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
  const { onset, voiced, gap } = onsetFrames(x);
  return { voicingMs: (voiced - onset) * FRAME_MS, gapMs: gap * FRAME_MS };
}

const FRAME = Math.round((SAMPLE_RATE * FRAME_MS) / 1000);

/** The frames `onsetFigures` reads: first sound, first loud voiced frame, near-silent ones between. */
function onsetFrames(x: Float64Array): { onset: number; voiced: number; gap: number } {
  const frame = FRAME;
  const frames = Math.floor(x.length / frame);
  const rms: number[] = [];
  for (let f = 0; f < frames; f++) {
    let sum = 0;
    for (let i = f * frame; i < (f + 1) * frame; i++) sum += (x[i] ?? 0) ** 2;
    rms.push(Math.sqrt(sum / frame));
  }
  const loudest = Math.max(0, ...rms);
  if (loudest === 0) return { onset: 0, voiced: 0, gap: 0 };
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
  return { onset, voiced, gap };
}

/** Length of the crossfade where a shortened onset is joined, so the cut does not click. */
const JOIN_MS = 3;

/**
 * The samples with the stretch `onsetFigures` measures (first sound to first
 * loud voiced frame) cut down to its first `headMs` and last `tailMs`, joined
 * by a short crossfade; unchanged when that stretch is already short enough.
 */
export function shapeOnset(
  x: Float64Array,
  keep: { readonly headMs: number; readonly tailMs: number },
): Float64Array {
  const { onset, voiced } = onsetFrames(x);
  const ms = (n: number): number => Math.round((n * SAMPLE_RATE) / 1000);
  const start = onset * FRAME;
  const end = voiced * FRAME;
  const head = ms(keep.headMs);
  const tail = ms(keep.tailMs);
  const fade = ms(JOIN_MS);
  if (end - start <= head + tail + fade) return x;
  const cut = start + head;
  const resume = end - tail;
  const out = new Float64Array(x.length - (resume - cut));
  out.set(x.subarray(0, cut));
  for (let i = 0; i < fade; i++) {
    const w = (i + 0.5) / fade;
    out[cut + i] = (x[cut + i] ?? 0) * (1 - w) + (x[resume + i] ?? 0) * w;
  }
  out.set(x.subarray(resume + fade), cut + fade);
  return out;
}

/** Mono 16-bit PCM WAV at the generator's sample rate. */
export function wavBytes(x: Float64Array): Buffer {
  const data = Buffer.alloc(x.length * 2);
  for (let i = 0; i < x.length; i++) {
    const v = Math.max(-1, Math.min(1, x[i] ?? 0));
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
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
