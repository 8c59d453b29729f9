/**
 * The content check: every packaged file the app reads is present, decodes
 * as the app decodes it, and plays; nothing is shipped that nothing uses.
 *
 * It runs over public/assets and over the sample-course fixture, whose
 * generated files prove the rules on real generator output. A built-in course
 * whose folder is not generated yet is skipped, by name; once its folder
 * exists, all of its catalogue files must be there and pass.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { listFiles, sha256 } from '../scripts/lib/files.ts';
import { LETTER_MAP_FILE } from '../scripts/lib/letter-map.ts';
import { MEDIA_HASH_DIGITS, MEDIA_INDEX_FILE } from '../scripts/lib/media-index.ts';
import {
  decodeLessonModel,
  type LessonModelDto,
} from '../../src/features/courses/domain/dto/lesson-model-dto.ts';
import { nightTwinName } from '../../src/features/courses/application/utils/message-entity-converter.ts';
import {
  APP_ICONS,
  COURSE_CATALOGUE,
  INTERFACE_ASSETS,
  TRANSLATION_FILES,
  TRANSLATION_KEYS,
  TRANSLATION_TAGS,
  lessonFiles,
} from './contract.ts';
import { readMp3 } from './mp3.ts';
import { imagesOf, playLesson, rightAnswer, toLesson } from './play-lesson.ts';
import { decodeDeck, hasExtension, readJson } from './read-assets.ts';

const ROOT = resolve(import.meta.dirname, '../..');

interface AssetRoot {
  readonly name: string;
  readonly dir: string;
  readonly measuredDir: string;
  /** Whether the interface pictures and translations live here too. */
  readonly app: boolean;
}

const ROOTS: readonly AssetRoot[] = [
  {
    name: 'public/assets',
    dir: join(ROOT, 'public/assets'),
    measuredDir: join(ROOT, 'content/check/sounds-measured'),
    app: true,
  },
  {
    name: 'sample course fixture',
    dir: join(ROOT, 'content/check/fixture/assets'),
    measuredDir: join(ROOT, 'content/check/fixture/sounds-measured'),
    app: false,
  },
];

/** Per-file size limits: the app precaches public/assets for offline use. */
const KB = 1024;
const LETTER_PICTURE_LIMIT = 15 * KB;
const SOUND_LIMIT = 16 * KB;
const INTERFACE_FILE_LIMIT = 64 * KB;

const MIN_SECONDS = 0.15;
const MAX_SECONDS = 3;
/** A peak under this is a file of near silence. */
const MIN_PEAK = 0.05;

interface MeasuredSound {
  readonly sha256: string;
  readonly seconds: number;
  readonly peak: number;
}

function lessonJson(root: AssetRoot, id: string, file: string): unknown {
  return readJson(join(root.dir, 'course', id, 'lessons', file));
}

function courseLessons(
  root: AssetRoot,
  id: string,
  count: number,
): { file: string; lesson: LessonModelDto }[] {
  return lessonFiles(count).map((file) => ({
    file,
    lesson: decodeLessonModel(`${id}/lessons/${file}`, lessonJson(root, id, file)),
  }));
}

/** Every file under the root that the app reads for one course. */
function courseReferences(root: AssetRoot, id: string, count: number): string[] {
  const base = `course/${id}`;
  const refs = [
    `${base}/facts/facts.json`,
    `${base}/${MEDIA_INDEX_FILE}`,
    `cards/${id}/course_letters_cards.json`,
  ];
  if (existsSync(join(root.dir, base, LETTER_MAP_FILE))) refs.push(`${base}/${LETTER_MAP_FILE}`);
  const picture = (name: string): void => {
    refs.push(`${base}/images/${name}`);
    const twin = `${base}/images/${nightTwinName(name)}`;
    if (existsSync(join(root.dir, twin))) refs.push(twin);
  };
  for (const { file, lesson } of courseLessons(root, id, count)) {
    refs.push(`${base}/lessons/${file}`);
    for (const m of lesson.messages) {
      imagesOf(m).forEach(picture);
      if (m.sound !== undefined) refs.push(`${base}/sounds/${m.sound}`);
    }
  }
  const deckFile = join(root.dir, 'cards', id, 'course_letters_cards.json');
  if (existsSync(deckFile)) {
    for (const card of decodeDeck(readJson(deckFile), deckFile)) {
      picture(card.image);
      if (card.audio !== undefined && !card.audio.includes('null'))
        refs.push(`${base}/sounds/${card.audio}`);
    }
  }
  return refs;
}

function isPresent(root: AssetRoot, id: string): boolean {
  return existsSync(join(root.dir, 'course', id));
}

describe.each(ROOTS)('$name', (root) => {
  const courses = COURSE_CATALOGUE.filter((c) => root.app || isPresent(root, c.id));

  describe.each(courses)('course $id', ({ id, lessons: count }) => {
    if (
      !isPresent(root, id) &&
      root.app &&
      existsSync(join(ROOT, 'content/courses', id, 'index.ts'))
    ) {
      it('is generated from its module', () => {
        expect.fail(
          `content/courses/${id} exists but public/assets/course/${id} does not: run npm run content`,
        );
      });
      return;
    }
    if (!isPresent(root, id)) {
      it.skip(`not generated yet: ${root.name}/course/${id} appears once content/courses/${id} exists`, () => {});
      return;
    }
    const courseDir = join(root.dir, 'course', id);
    const files = lessonFiles(count);

    it.each(files)('%s exists and decodes as a lesson file', (file) => {
      const path = join(courseDir, 'lessons', file);
      expect(existsSync(path), `${id}/lessons/${file} is missing`).toBe(true);
      const lesson = decodeLessonModel(`${id}/lessons/${file}`, readJson(path));
      expect(lesson.messages.length).toBeGreaterThan(0);
    });

    it('gives every lesson a unique id', () => {
      const ids = courseLessons(root, id, count).map((l) => l.lesson.id);
      expect(new Set(ids).size).toBe(ids.length);
    });

    it.each(files)(
      '%s: every question can be answered and the lesson plays to its end',
      async (file) => {
        const lesson = toLesson(lessonJson(root, id, file), id, `${id}/lessons/${file}`);
        expect(lesson.questions.length, `${file} closes no step`).toBeGreaterThan(0);
        for (const { id: step, answer } of lesson.questions) {
          const where = `${file}, step ${step}`;
          expect(
            rightAnswer(answer),
            answer.kind === 'quiz'
              ? `${where}: no button is among the accepted answers ${JSON.stringify([...answer.correctVariants])}`
              : `${where}: no accepted answer`,
          ).toBeDefined();
          if (answer.kind === 'open')
            expect(answer.hints, `${where}: an open question needs two hints`).toHaveLength(2);
        }
        const result = await playLesson(lesson, id);
        expect(result.finished, `${file} does not play to its end`).toBe(true);
        expect(result.closed.filter((c) => c.wrong)).toEqual([]);
        expect(result.closed).toHaveLength(lesson.questions.length);
        expect(result.passed, `${file} is not recorded as passed`).toBe(true);
        expect(result.log).toEqual([]);
      },
    );

    it.each(files)('%s: every picture and sound it names is packaged', (file) => {
      const { lesson } = courseLessons(root, id, count).find((l) => l.file === file) ?? {};
      if (!lesson) throw new Error(`${file} did not decode`);
      const missing: string[] = [];
      for (const m of lesson.messages) {
        for (const name of imagesOf(m)) {
          expect(hasExtension(name), `${file}: picture "${name}" has no extension`).toBe(true);
          if (!existsSync(join(courseDir, 'images', name))) missing.push(`images/${name}`);
        }
        if (m.sound !== undefined && !existsSync(join(courseDir, 'sounds', m.sound)))
          missing.push(`sounds/${m.sound}`);
      }
      expect(missing, `${file} names files that are not packaged`).toEqual([]);
    });

    it('has a deck whose cards have unique ids and packaged pictures and sounds', () => {
      const path = join(root.dir, 'cards', id, 'course_letters_cards.json');
      expect(existsSync(path), `cards/${id}/course_letters_cards.json is missing`).toBe(true);
      const cards = decodeDeck(readJson(path), path);
      expect(cards.length).toBeGreaterThan(0);
      expect(new Set(cards.map((c) => c.id)).size).toBe(cards.length);
      for (const card of cards) {
        expect(
          hasExtension(card.image),
          `card ${card.id}: picture "${card.image}" has no extension`,
        ).toBe(true);
        // The card's back draws <red>…</red> in red; no other markup is understood.
        expect(
          card.trans.replace(/<red>[^<]*<\/red>/g, ''),
          `card ${card.id}: trans markup`,
        ).not.toMatch(/[<>]/);
        expect(
          existsSync(join(courseDir, 'images', card.image)),
          `card ${card.id}: images/${card.image}`,
        ).toBe(true);
        if (card.audio !== undefined) {
          expect(
            existsSync(join(courseDir, 'sounds', card.audio)),
            `card ${card.id}: sounds/${card.audio}`,
          ).toBe(true);
        }
      }
    });

    // The app trusts the index to tell which dark twins exist and whether a
    // staged copy is current, so it must describe the shipped bytes exactly.
    it('has a media index listing exactly its pictures and sounds, with their sizes and hashes', () => {
      const index = readJson(join(courseDir, MEDIA_INDEX_FILE)) as Record<string, unknown>;
      expect(Object.keys(index)).toEqual(['images', 'sounds']);
      for (const folder of ['images', 'sounds'] as const) {
        const dir = join(courseDir, folder);
        const expected = Object.fromEntries(
          listFiles(dir).map((name) => {
            const bytes = readFileSync(join(dir, name));
            return [name, { size: bytes.length, hash: sha256(bytes).slice(0, MEDIA_HASH_DIGITS) }];
          }),
        );
        expect(index[folder], `${MEDIA_INDEX_FILE}: "${folder}"`).toEqual(expected);
      }
    });

    it('has a fact file that is a non-empty list of texts', () => {
      const facts = readJson(join(courseDir, 'facts/facts.json'));
      expect(Array.isArray(facts)).toBe(true);
      expect((facts as unknown[]).length).toBeGreaterThan(0);
      for (const fact of facts as unknown[]) {
        expect(
          typeof fact === 'string' && fact.trim().length > 0,
          `fact ${JSON.stringify(fact)}`,
        ).toBe(true);
      }
    });

    it('keeps every letter picture within its size budget', () => {
      const heavy = listFiles(join(courseDir, 'images')).filter(
        (f) => statSync(join(courseDir, 'images', f)).size > LETTER_PICTURE_LIMIT,
      );
      expect(heavy, `pictures over ${LETTER_PICTURE_LIMIT / KB} KB`).toEqual([]);
    });

    it('has sounds with signal, lasting between 0.15 and 3 seconds', () => {
      const measuredFile = join(root.measuredDir, `${id}.json`);
      const measured = (existsSync(measuredFile) ? readJson(measuredFile) : {}) as Record<
        string,
        MeasuredSound
      >;
      const soundsDir = join(courseDir, 'sounds');
      for (const file of listFiles(soundsDir)) {
        const bytes = readFileSync(join(soundsDir, file));
        expect(bytes.length, `${file} is over the size budget`).toBeLessThanOrEqual(SOUND_LIMIT);
        const info = readMp3(bytes);
        expect(info.channels, `${file} is not mono`).toBe(1);
        expect(info.sampleRate, `${file} sample rate`).toBe(22050);
        expect(info.seconds, `${file} duration`).toBeGreaterThanOrEqual(MIN_SECONDS);
        expect(info.seconds, `${file} duration`).toBeLessThanOrEqual(MAX_SECONDS);
        // The peak was measured by the generator after decoding; the hash ties the
        // figure to these very bytes, and the durations must agree.
        const m = measured[file];
        expect(m, `${file} has no measured figures: regenerate`).toBeDefined();
        expect(m?.sha256, `${file} changed since it was measured: regenerate`).toBe(sha256(bytes));
        expect(m?.peak ?? 0, `${file} is silent`).toBeGreaterThanOrEqual(MIN_PEAK);
        expect(
          Math.abs((m?.seconds ?? 0) - info.seconds),
          `${file}: measured and framed durations differ`,
        ).toBeLessThan(0.1);
      }
    });
  });

  if (root.app) {
    it.each([...INTERFACE_ASSETS])('has the interface picture %s', (rel) => {
      const path = join(root.dir, '..', rel);
      expect(existsSync(path), `${rel} is missing`).toBe(true);
      const bytes = readFileSync(path);
      expect(bytes.length).toBeLessThanOrEqual(INTERFACE_FILE_LIMIT);
      const kind = rel.slice(rel.lastIndexOf('.') + 1);
      const signature = { png: '\x89PNG', gif: 'GIF8', svg: '<svg' }[kind] ?? '';
      expect(bytes.subarray(0, 4).toString('latin1'), `${rel} is not a ${kind} file`).toBe(
        signature,
      );
    });

    it.each([...APP_ICONS])('has the app icon %s', (rel) => {
      expect(existsSync(join(ROOT, 'public', rel)), `public/${rel} is missing`).toBe(true);
    });

    describe('translations', () => {
      const [ru, en] = TRANSLATION_FILES.map(
        (f) => readJson(join(root.dir, '..', f)) as Record<string, unknown>,
      );

      it('have the same keys in both languages', () => {
        expect(Object.keys(ru ?? {}).sort()).toEqual(Object.keys(en ?? {}).sort());
      });

      it.each([
        ['ru', ru],
        ['en', en],
      ] as const)('%s has a non-empty text for every key the screens look up', (_lang, texts) => {
        const missing = TRANSLATION_KEYS.filter(
          (k) => typeof texts?.[k] !== 'string' || texts[k].trim() === '',
        );
        expect(missing).toEqual([]);
      });

      it.each([
        ['ru', ru],
        ['en', en],
      ] as const)('%s uses only the green and yellow tags, each closed', (_lang, texts) => {
        for (const [key, value] of Object.entries(texts ?? {})) {
          const tags = [...String(value).matchAll(/<(\/?)([a-z]+)>/g)];
          const open: string[] = [];
          for (const [, closing, name = ''] of tags) {
            expect(
              TRANSLATION_TAGS as readonly string[],
              `${key}: unknown tag <${name}>`,
            ).toContain(name);
            if (closing) expect(open.pop(), `${key}: </${name}> closes nothing`).toBe(name);
            else open.push(name);
          }
          expect(open, `${key}: unclosed tags`).toEqual([]);
        }
      });
    });
  }

  it('holds no file that nothing references', () => {
    const referenced = new Set<string>();
    if (root.app) {
      for (const rel of [...INTERFACE_ASSETS, ...TRANSLATION_FILES])
        referenced.add(rel.replace(/^assets\//, ''));
    }
    for (const { id, lessons: count } of COURSE_CATALOGUE) {
      if (isPresent(root, id))
        for (const ref of courseReferences(root, id, count)) referenced.add(ref);
    }
    expect(listFiles(root.dir).filter((f) => !referenced.has(f))).toEqual([]);
  });
});
