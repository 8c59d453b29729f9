/**
 * Builds one course's packaged files from its source module: lesson files,
 * letter pictures with their dark twins, pronunciations, the fact file and
 * the card deck. Pictures and sounds are rendered only when their inputs
 * changed (see BuildManifest); the JSON files are cheap and always rewritten
 * (with unchanged bytes when nothing changed).
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CourseContent } from '../../lib/schema.ts';
import { jsonText, removeStale, sha256, writeIfChanged } from './files.ts';
import { glyphPictureSvgs, niteName } from './glyph-picture.ts';
import { LETTER_MAP_FILE, letterMap, letterMapText } from './letter-map.ts';
import { BuildManifest } from './manifest.ts';
import { MEDIA_INDEX_FILE, mediaIndexText } from './media-index.ts';
import { mapPool } from './pool.ts';
import { renderPng } from './raster.ts';
import {
  measureSound,
  recordingFor,
  renderSound,
  voiceLeadEffects,
  type SoundFigures,
} from './speech.ts';
import { assertSoxReadsMp3, openJtalkFingerprint, toolFingerprint } from './tools.ts';

/** Bump when the drawing or encoding changes in a way the inputs do not show. */
const PICTURE_REVISION = 1;
const SOUND_REVISION = 2;
const KANJI = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/u;
/** Letter pictures have two inks and soft edges; 48 colours keep them clean and small. */
const PICTURE_COLORS = 48;

export interface CourseTarget {
  /** The `public/assets` folder (or a fixture's stand-in). */
  readonly assetsDir: string;
  readonly manifestFile: string;
  /** Measured figures of every sound, keyed by file name, bound to its hash. */
  readonly measuredFile: string;
  /**
   * Recorded voices that replace the synthesiser file by file: `<dir>/<sound
   * name without .mp3>.wav` (or .flac, .mp3) is trimmed and encoded in place of
   * what espeak-ng would say. Absent or empty, every sound is synthesised.
   */
  readonly recordingsDir?: string;
}

export interface MeasuredSound extends SoundFigures {
  readonly sha256: string;
}

function isComplete(m: Partial<MeasuredSound>): m is MeasuredSound {
  return (
    m.sha256 !== undefined &&
    m.seconds !== undefined &&
    m.peak !== undefined &&
    m.voicingMs !== undefined &&
    m.gapMs !== undefined
  );
}

export interface CourseReport {
  readonly id: string;
  readonly rendered: number;
  readonly kept: number;
  readonly removed: readonly string[];
}

function assertUnique(names: readonly string[], what: string, course: string): void {
  const seen = new Set<string>();
  for (const name of names) {
    if (seen.has(name)) throw new Error(`${course}: ${what} "${name}" is listed twice`);
    seen.add(name);
  }
}

export async function buildCourse(
  course: CourseContent,
  target: CourseTarget,
): Promise<CourseReport> {
  const id = course.id;
  const courseDir = join(target.assetsDir, 'course', id);
  const cardsDir = join(target.assetsDir, 'cards', id);
  const manifest = new BuildManifest(target.manifestFile, courseDir);
  let rendered = 0;
  let kept = 0;

  assertUnique(
    course.lessons.map((l) => l.file),
    'lesson file',
    id,
  );
  assertUnique(
    course.pictures.map((p) => p.file),
    'picture',
    id,
  );
  assertUnique(
    course.sounds.map((s) => s.file),
    'sound',
    id,
  );
  for (const p of course.pictures) {
    if (!p.file.endsWith('.png')) throw new Error(`${id}: picture "${p.file}" must be a .png`);
    if (p.file.includes('_nite.'))
      throw new Error(`${id}: "${p.file}": the dark twins are made here, not listed`);
  }
  for (const s of course.sounds) {
    if (!s.file.endsWith('.mp3')) throw new Error(`${id}: sound "${s.file}" must be an .mp3`);
    if (s.text.trim() === '') throw new Error(`${id}: sound "${s.file}" has no text to read`);
    // The Japanese voice reads kanji as their English names; lessons give it kana.
    if (s.voice === 'ja' && KANJI.test(s.text)) {
      throw new Error(`${id}: sound "${s.file}": write "${s.text}" in kana for the Japanese voice`);
    }
  }

  if (course.sounds.length > 0) await assertSoxReadsMp3();
  if (course.sounds.some((s) => s.engine === 'open-jtalk')) openJtalkFingerprint();
  const tools = toolFingerprint();
  const keep = new Set<string>();

  for (const { file, lesson } of course.lessons) {
    const rel = `lessons/${file}`;
    writeIfChanged(join(courseDir, rel), jsonText(lesson));
    keep.add(rel);
  }
  writeIfChanged(join(courseDir, 'facts/facts.json'), jsonText(course.facts));
  keep.add('facts/facts.json');
  // A course without a deck has no letters to keep memory of: no map, no chart.
  if (course.cards.length > 0) {
    writeIfChanged(join(courseDir, LETTER_MAP_FILE), letterMapText(letterMap(course)));
    keep.add(LETTER_MAP_FILE);
  }

  await mapPool(course.pictures, async (picture) => {
    const input = sha256(JSON.stringify({ picture, tools, PICTURE_REVISION }));
    const day = `images/${picture.file}`;
    const nite = `images/${niteName(picture.file)}`;
    keep.add(day);
    keep.add(nite);
    if (manifest.isCurrent(day, input) && manifest.isCurrent(nite, input)) {
      kept += 1;
      return;
    }
    const svgs = glyphPictureSvgs(picture);
    writeIfChanged(join(courseDir, day), await renderPng(svgs.day, PICTURE_COLORS));
    writeIfChanged(join(courseDir, nite), await renderPng(svgs.nite, PICTURE_COLORS));
    manifest.record(day, input);
    manifest.record(nite, input);
    rendered += 1;
  });

  // Files measured before the onset figures existed lack them; those are measured again.
  const previousMeasured: Record<string, Partial<MeasuredSound>> = existsSync(target.measuredFile)
    ? (JSON.parse(readFileSync(target.measuredFile, 'utf8')) as Record<
        string,
        Partial<MeasuredSound>
      >)
    : {};
  const measured: Record<string, MeasuredSound> = {};
  // Sounds compared by the place of the stop also get the release figure, and only they.
  const byRelease = new Set(
    (course.contrasts ?? []).filter((set) => set.by === 'release').flatMap((set) => set.sounds),
  );
  await mapPool(course.sounds, async (sound) => {
    const release = byRelease.has(sound.file);
    const recording = recordingFor(sound, target.recordingsDir);
    // The recording's bytes are part of the input, so a new take re-renders its file.
    const recorded = recording === undefined ? null : sha256(readFileSync(recording));
    // Only the sounds Open JTalk reads depend on its version, and only those
    // with a voice lead on how it is synthesised, so every other sound keeps
    // its input.
    const engine = sound.engine === 'open-jtalk' ? openJtalkFingerprint() : undefined;
    const lead =
      sound.voiceLeadMs === undefined ? {} : { lead: voiceLeadEffects(sound.voiceLeadMs) };
    const input = sha256(
      JSON.stringify({ sound, recorded, tools, SOUND_REVISION, engine, ...lead }),
    );
    const rel = `sounds/${sound.file}`;
    const path = join(courseDir, rel);
    keep.add(rel);
    if (manifest.isCurrent(rel, input)) {
      const hash = sha256(readFileSync(path));
      const known = previousMeasured[sound.file];
      measured[sound.file] =
        known?.sha256 === hash && isComplete(known) && release === (known.burstHz !== undefined)
          ? known
          : { sha256: hash, ...(await measureSound(path, { release })) };
      kept += 1;
      return;
    }
    const { mp3, figures } = await renderSound(sound, recording, { release });
    writeIfChanged(path, mp3);
    manifest.record(rel, input);
    measured[sound.file] = { sha256: sha256(mp3), ...figures };
    rendered += 1;
  });
  writeIfChanged(
    target.measuredFile,
    jsonText(
      Object.fromEntries(
        Object.keys(measured)
          .sort()
          .map((k) => [k, measured[k]]),
      ),
    ),
  );

  writeIfChanged(join(cardsDir, 'course_letters_cards.json'), jsonText(course.cards));
  keep.add(MEDIA_INDEX_FILE);
  const removedFromCourse = removeStale(courseDir, keep);
  // Written after the stale files are gone, so the index lists exactly what ships.
  writeIfChanged(join(courseDir, MEDIA_INDEX_FILE), mediaIndexText(courseDir));
  const removed = [
    ...removedFromCourse.map((f) => `course/${id}/${f}`),
    ...removeStale(cardsDir, new Set(['course_letters_cards.json'])).map((f) => `cards/${id}/${f}`),
  ];
  manifest.save();
  return { id, rendered, kept, removed };
}
