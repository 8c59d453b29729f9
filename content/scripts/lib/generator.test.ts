/**
 * Rebuilds the sample course from its source into a scratch folder and
 * compares it with the committed fixture: proves that generation is
 * deterministic and that the fixture is current. Needs the generator's tools
 * (espeak-ng, sox, lame, pngquant, the Noto fonts), so it is skipped where
 * they are not installed.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { course } from '../../check/fixture/courses/georgian/index.ts';
import type { CourseContent } from '../../lib/schema.ts';
import { buildCourse } from './course-build.ts';
import { listFiles, removeStale } from './files.ts';
import { releaseHz, renderSound } from './speech.ts';
import { FONT_FILES, hasOpenJtalk } from './tools.ts';

const ROOT = resolve(import.meta.dirname, '../../..');
const FIXTURE = join(ROOT, 'content/check/fixture');

function hasTools(): boolean {
  try {
    for (const tool of ['espeak-ng', 'sox', 'lame', 'pngquant'])
      execFileSync('which', [tool], { stdio: 'ignore' });
    // A sox without its MP3 module cannot measure what it encodes.
    if (!/AUDIO FILE FORMATS:.*\bmp3\b/.test(execFileSync('sox', ['-h'], { encoding: 'utf8' })))
      return false;
    return FONT_FILES.every((f) => existsSync(f));
  } catch {
    return false;
  }
}

// A build speaks, trims and encodes every sound of the sample course with
// espeak-ng, sox and lame and quantises its pictures with pngquant: a few
// seconds alone, more than the usual timeout on a loaded machine.
describe.skipIf(!hasTools())('the course generator', { timeout: 60_000 }, () => {
  const scratch = mkdtempSync(join(tmpdir(), 'glyph-gen-'));
  const target = {
    assetsDir: join(scratch, 'assets'),
    manifestFile: join(scratch, 'manifest.json'),
    measuredFile: join(scratch, 'measured.json'),
  };
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  it('builds the sample course byte for byte as committed, from scratch', async () => {
    const report = await buildCourse(course, target);
    expect(report.kept).toBe(0);
    const expected = listFiles(join(FIXTURE, 'assets'));
    expect(listFiles(target.assetsDir)).toEqual(expected);
    for (const f of expected) {
      expect(
        readFileSync(join(target.assetsDir, f)).equals(readFileSync(join(FIXTURE, 'assets', f))),
        f,
      ).toBe(true);
    }
    expect(readFileSync(target.measuredFile, 'utf8')).toBe(
      readFileSync(join(FIXTURE, 'sounds-measured/georgian.json'), 'utf8'),
    );
  });

  it('takes a recording from the recordings folder in place of the synthesiser, and back', async () => {
    const recordings = join(scratch, 'recordings');
    execFileSync('mkdir', ['-p', recordings]);
    const sound = course.sounds[0];
    if (!sound) throw new Error('the sample course has no sound');
    const shipped = join(target.assetsDir, 'course/georgian/sounds', sound.file);
    const synthesised = readFileSync(shipped);
    // A plain tone stands in for a speaker: any WAV, FLAC or MP3 sox can read.
    execFileSync('sox', [
      '-n',
      '-r',
      '44100',
      join(recordings, sound.file.replace(/\.mp3$/, '.wav')),
      'synth',
      '0.4',
      'sine',
      '440',
    ]);
    const withRecording = { ...target, recordingsDir: recordings };
    expect((await buildCourse(course, withRecording)).rendered).toBe(1);
    const recorded = readFileSync(shipped);
    expect(recorded.equals(synthesised)).toBe(false);
    // Deterministic: the same recording gives the same bytes, and is not redone.
    expect((await buildCourse(course, withRecording)).rendered).toBe(0);
    rmSync(join(scratch, 'recordings'), { recursive: true });
    expect((await buildCourse(course, withRecording)).rendered).toBe(1);
    expect(readFileSync(shipped).equals(synthesised)).toBe(true);
  });

  it('puts a voice lead before the release: the sound is voiced from its first frame', async () => {
    // The Armenian voice releases ջ almost voiceless, like ճ.
    const je = {
      file: 'je.mp3',
      voice: 'hy',
      text: 'ջա',
      phonemes: { voice: 'hy', mnemonics: 'dZa' },
    } as const;
    const bare = (await renderSound(je)).figures;
    const led = (await renderSound({ ...je, voiceLeadMs: 70 })).figures;
    expect(bare.voicingMs).toBeGreaterThanOrEqual(40);
    expect(led.voicingMs).toBe(0);
    expect(led.seconds - bare.seconds).toBeCloseTo(0.07, 1);
  });

  it('renders nothing again on a second run, and removes files no source names', async () => {
    const stray = join(target.assetsDir, 'course/georgian/images/old_letter.png');
    execFileSync('cp', [join(target.assetsDir, 'course/georgian/images/letter_an.png'), stray]);
    const report = await buildCourse(course, target);
    expect(report.rendered).toBe(0);
    expect(report.removed).toEqual(['course/georgian/images/old_letter.png']);
    expect(existsSync(stray)).toBe(false);
  });
});

// Open JTalk reads the Japanese course; where it is not installed (CI does
// not install the content tools) there is nothing to run it with.
describe.skipIf(!hasTools() || !hasOpenJtalk())('a sound read by Open JTalk', () => {
  const read = (text: string) =>
    renderSound({ file: 'x.mp3', voice: 'ja', engine: 'open-jtalk', text });

  it('comes out the same bytes every time', async () => {
    const [a, b] = await Promise.all([read('がっこう'), read('がっこう')]);
    expect(a.mp3.equals(b.mp3)).toBe(true);
  });

  it.each(['ン', 'ア', 'きって'])('%s is brought to the common peak', async (text) => {
    const { figures } = await read(text);
    // -1 dB below full scale, less what the MP3 encoding moves.
    expect(figures.peak).toBeGreaterThan(0.8);
    expect(figures.peak).toBeLessThan(0.95);
  });

  it('holds small っ and a long vowel as beats of their own', async () => {
    const [kite, kitte, koko, kooko] = await Promise.all([
      read('きて'),
      read('きって'),
      read('ここ'),
      read('こうこ'),
    ]);
    expect(kitte.figures.seconds - kite.figures.seconds).toBeGreaterThan(0.06);
    expect(kooko.figures.seconds - koko.figures.seconds).toBeGreaterThan(0.06);
  });
});

describe('removeStale', () => {
  it('prunes folders left empty', () => {
    const dir = mkdtempSync(join(tmpdir(), 'glyph-prune-'));
    execFileSync('mkdir', ['-p', join(dir, 'a/b')]);
    execFileSync('touch', [join(dir, 'a/b/x.png'), join(dir, 'keep.json')]);
    expect(removeStale(dir, new Set(['keep.json']))).toEqual(['a/b/x.png']);
    expect(listFiles(dir)).toEqual(['keep.json']);
    expect(existsSync(join(dir, 'a'))).toBe(false);
  });
});

describe('buildCourse refuses a course module', () => {
  const base = { ...course, lessons: [], cards: [], pictures: [], sounds: [] };
  const target = {
    assetsDir: '/nonexistent/assets',
    manifestFile: '/nonexistent/m.json',
    measuredFile: '/nonexistent/s.json',
  };
  it.each([
    [
      'that lists a picture twice',
      { pictures: [course.pictures[0], course.pictures[0]] },
      /listed twice/,
    ],
    [
      'with a picture that is not a PNG',
      { pictures: [{ file: 'a.jpg', text: 'ა', lang: 'ka' }] },
      /must be a \.png/,
    ],
    [
      'that lists a dark twin itself',
      { pictures: [{ file: 'a_nite.png', text: 'ა', lang: 'ka' }] },
      /dark twins/,
    ],
    [
      'with kanji for the Japanese voice',
      { sounds: [{ file: 'k.mp3', voice: 'ja', text: '水' }] },
      /in kana/,
    ],
    [
      'with an empty sound text',
      { sounds: [{ file: 'e.mp3', voice: 'ka', text: ' ' }] },
      /no text/,
    ],
  ] as const)('%s', async (_what, patch, message) => {
    await expect(
      buildCourse({ ...base, ...patch } as unknown as CourseContent, target),
    ).rejects.toThrow(message);
  });
});

describe('releaseHz', () => {
  /** Silence, then a tone of `hz` for a burst's length, then a louder vowel-like 120 Hz tone. */
  function burst(hz: number): Float64Array {
    const rate = 22050;
    const x = new Float64Array(Math.round(rate * 0.2));
    for (let i = 0; i < x.length; i++) {
      const t = i / rate;
      if (t >= 0.05 && t < 0.065) x[i] = 0.3 * Math.sin(2 * Math.PI * hz * t);
      else if (t >= 0.1) x[i] = 0.8 * Math.sin(2 * Math.PI * 120 * t);
    }
    return x;
  }

  it.each([1500, 3500])('finds a release at %i Hz from the first sound, not the vowel', (hz) => {
    expect(Math.abs(releaseHz(burst(hz)) - hz) / hz).toBeLessThan(0.1);
  });

  it('reads 0 for silence', () => {
    expect(releaseHz(new Float64Array(2205))).toBe(0);
  });
});
