import { IDBFactory } from 'fake-indexeddb';
import { strToU8, zipSync, type Zippable } from 'fflate';
import { describe, expect, it } from 'vitest';
import { DebugLog } from '../../../../core/base/debug-log.ts';
import { ObjectStore } from '../../../../core/base/store/object-store.ts';
import { MemoryDocuments } from '../../../../core/platform/memory/memory-documents.ts';
import { MemoryAssetBundle } from '../../../../core/platform/memory/memory-services.ts';
import type { HttpClient } from '../../../../core/platform/ports/http-client.ts';
import { FflateZipExtractor } from '../../../../core/platform/shared/fflate-zip-extractor.ts';
import type { CourseDescriptor } from '../../domain/model/course-descriptor.ts';
import { CourseAnswerRepositoryImpl } from '../../infrastructure/course-answer-repository-impl.ts';
import { CourseDownloaderService } from '../../infrastructure/course-downloader-service.ts';
import { CoursesRepositoryImpl } from '../../infrastructure/courses-repository-impl.ts';
import {
  openCatalogueStores,
  openPassedLessons,
  registerRecordAdapters,
} from '../../infrastructure/store/store-catalogue.ts';
import { CourseProgressRepository } from '../services/course-progress-repository.ts';
import { CourseModelConverter } from '../utils/course-model-converter.ts';
import { LessonQuestionsConverter } from '../utils/lesson-questions-converter.ts';
import { CoursesProgressBloc } from './courses-progress-bloc.ts';
import { AddCustomCourseEvent, LoadCoursesProgressEvent } from './courses-progress-event.ts';
import { LessonBloc } from './lesson-bloc.ts';
import { AnswerEvent, LoadLessonProgressEvent } from './lesson-event.ts';

/** A small deterministic generator (mulberry32), so any case can be replayed from its seed. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)] as T;
  return { next, int, pick };
}
type Random = ReturnType<typeof generator>;

const BUILT_IN = ['georgian', 'armenian', 'korean', 'japanese'] as const;

const lessonJson = (id: string) => ({
  Id: id,
  title: `Lesson ${id}`,
  subtitle: 's',
  messages: [
    { source: 'bot', type: 'message', text: 'Look', image: 'k.png', sound: 'k.mp3' },
    { source: 'bot', type: 'quiz', text: 'Which?', answer1: 'a', answer2: 'b', correct: 'a' },
    { source: 'bot', type: 'enter', text: 'Type it', correct: 'a|b', hint1: 'h1', hint2: 'h2' },
    { source: 'user', type: 'message', text: 'Next' },
  ],
});

const catalogue: readonly CourseDescriptor[] = BUILT_IN.map((id) => ({
  id,
  title: id,
  lessonFiles: ['lesson1.json'],
}));

const builtInAssets = () =>
  new MemoryAssetBundle(
    Object.fromEntries(
      BUILT_IN.flatMap((id) => [
        [`assets/course/${id}/lessons/lesson1.json`, JSON.stringify(lessonJson('1'))],
        [`assets/course/${id}/images/k.png`, 'k'],
        [`assets/course/${id}/sounds/k.mp3`, 'k'],
      ]),
    ),
  );

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Every place in a JSON value, as the path of keys and indexes leading to it. */
function places(value: Json, path: (string | number)[] = []): (string | number)[][] {
  const here = [path];
  if (Array.isArray(value)) return here.concat(...value.map((v, i) => places(v, [...path, i])));
  if (value !== null && typeof value === 'object') {
    return here.concat(...Object.entries(value).map(([k, v]) => places(v, [...path, k])));
  }
  return here;
}

function setAt(
  root: Json,
  path: readonly (string | number)[],
  make: (old: Json) => Json | undefined,
): Json {
  if (path.length === 0) return make(root) ?? null;
  const [head, ...rest] = path;
  const container = root as Record<string | number, Json>;
  const old = container[head as string | number] as Json;
  const value = rest.length === 0 ? make(old) : setAt(old, rest, make);
  if (value === undefined) {
    if (Array.isArray(container)) container.splice(head as number, 1);
    else Reflect.deleteProperty(container, head as string);
  } else {
    container[head as string | number] = value;
  }
  return root;
}

const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

/** The mutations of one JSON value; each says what it did, for the failure report. */
const valueMutations: readonly [string, (r: Random, old: Json) => Json | undefined][] = [
  ['removed', () => undefined],
  ['null', () => null],
  ['a number', (r) => r.pick([0, -1, 1.5, 1e308, Number.MAX_SAFE_INTEGER])],
  ['a boolean', (r) => r.next() < 0.5],
  ['an empty text', () => ''],
  ['a huge text', (r) => 'ა'.repeat(200_000 + r.int(300_000))],
  ['an array', (_, old) => [old, old]],
  ['an object', (_, old) => ({ value: old })],
  ['an empty array', () => []],
  ['a name without extension', (r) => r.pick(['readme', 'k', '.png', 'k.', ''])],
  ['an unsafe name', (r) => r.pick(['../../escape.png', '/etc/passwd', 'a\\b.png', 'C:x.png'])],
  ['a list of names', () => ['k.png', 'missing.png', 'readme']],
  // An imported course may share a built-in id, and with it that course's progress.
  ['a built-in id', (r) => r.pick(BUILT_IN)],
];

/** Mutations of a file's text or bytes as a whole. */
const fileMutations: readonly [string, (r: Random, bytes: Uint8Array) => Uint8Array][] = [
  ['cut short', (r, bytes) => bytes.subarray(0, r.int(bytes.length))],
  [
    'invalid UTF-8 inside',
    (r, bytes) => {
      const at = r.int(bytes.length);
      return new Uint8Array([
        ...bytes.subarray(0, at),
        0xff,
        0xc0,
        0x80,
        0xed,
        ...bytes.subarray(at),
      ]);
    },
  ],
  ['deeply nested', (r) => strToU8(nested(1_000 + r.int(200_000)))],
  ['not JSON at all', () => strToU8('<html>not found</html>')],
  ['empty', () => new Uint8Array(0)],
  ['a byte-order mark first', (_, bytes) => new Uint8Array([0xef, 0xbb, 0xbf, ...bytes])],
];

interface Case {
  readonly archive: Uint8Array;
  readonly changes: readonly string[];
}

/** A valid course of two lessons, then one to three mutations of its JSON files. */
function mutatedCourse(seed: number): Case {
  const r = generator(seed);
  const files: Record<string, Json> = {
    'course.json': {
      id: 'thai',
      title: 'Thai',
      subtitle: 's',
      image: 'cover.png',
      lessons: ['l1.json', 'l2.json'],
    },
    'lessons/l1.json': lessonJson('1'),
    'lessons/l2.json': lessonJson('2'),
  };
  const raw = new Map<string, Uint8Array>();
  const changes: string[] = [];
  const count = 1 + r.int(3);
  for (let i = 0; i < count; i++) {
    const file = r.pick(Object.keys(files));
    if (r.next() < 0.2) {
      const [what, mutate] = r.pick(fileMutations);
      const bytes = raw.get(file) ?? strToU8(JSON.stringify(files[file]));
      raw.set(file, mutate(r, bytes));
      changes.push(`${file} ${what}`);
    } else {
      const path = r.pick(places(files[file] as Json));
      const [what, mutate] = r.pick(valueMutations);
      files[file] = setAt(files[file] as Json, path, (old) => mutate(r, old));
      changes.push(`${file} at ${JSON.stringify(path)} ${what}`);
    }
  }
  const zippable: Zippable = {
    'images/k.png': strToU8('k'),
    'images/cover.png': strToU8('c'),
    'sounds/k.mp3': strToU8('k'),
  };
  for (const [file, json] of Object.entries(files)) {
    zippable[file] = raw.get(file) ?? strToU8(JSON.stringify(json));
  }
  return { archive: zipSync(zippable, { level: 1 }), changes };
}

/** The app's course list over fresh stores and documents, importing from a client that serves `archive`. */
async function setUp(archive: Uint8Array) {
  const documents = new MemoryDocuments();
  const store = await ObjectStore.open(new IDBFactory());
  registerRecordAdapters(store);
  const stores = await openCatalogueStores(store);
  const log = new DebugLog(() => undefined);
  const answers = new CourseAnswerRepositoryImpl(stores.userAnswer);
  const progress = new CourseProgressRepository(answers, () => openPassedLessons(store));
  const http: HttpClient = { getBytes: () => Promise.resolve(archive) };
  const bloc = new CoursesProgressBloc(
    new CoursesRepositoryImpl({
      assets: builtInAssets(),
      documents,
      importedCoursesPaths: stores.importedCoursesPathsEn,
      toCourse: (dto, paths) => CourseModelConverter.toCourse(dto, paths),
      log,
      catalogue,
    }),
    progress,
    new CourseDownloaderService(http, new FflateZipExtractor(), documents),
    log,
  );
  return { bloc, answers, progress };
}

const ids = (bloc: CoursesProgressBloc) => bloc.state.coursesWithProgress.map((c) => c.course.id);

/** Imports one mutated course and checks that nothing of it reaches past the course list. */
async function importCase(seed: number): Promise<void> {
  const { archive } = mutatedCourse(seed);
  const { bloc, answers, progress } = await setUp(archive);
  await bloc.add(new LoadCoursesProgressEvent('en'));
  expect(ids(bloc)).toEqual(BUILT_IN);

  await bloc.add(new AddCustomCourseEvent('https://example.org/course.zip', 'en'));
  const after = bloc.state;
  expect(['loaded', 'error']).toContain(after.kind);
  expect(ids(bloc).slice(0, 4)).toEqual(BUILT_IN);
  expect(ids(bloc).length).toBe(after.kind === 'loaded' ? 5 : 4);

  // A course that imported is played like any other: its first lesson opens and takes answers.
  const imported = after.coursesWithProgress[4]?.course;
  const lesson = imported?.lessons[0];
  if (imported !== undefined && lesson !== undefined) {
    const engine = new LessonBloc({
      lesson,
      courseAnswerRepository: answers,
      courseProgressRepository: progress,
      courseId: imported.id,
      shouldCleanLessonData: false,
      log: new DebugLog(() => undefined),
    });
    await engine.add(new LoadLessonProgressEvent());
    const state = engine.state;
    expect(['loaded', 'error']).toContain(state.kind);
    if (state.kind === 'loaded') {
      LessonQuestionsConverter.toMessageEntities(state.questions, state.userAnswers);
      const [right = 'a'] = state.currentQuestion?.answer.correctVariants ?? [];
      await engine.add(new AnswerEvent(right));
    }
  }

  // Every later start lists the built-in courses, whatever the import left behind.
  await bloc.add(new LoadCoursesProgressEvent('en'));
  expect(bloc.state.kind).toBe('loaded');
  expect(ids(bloc).slice(0, 4)).toEqual(BUILT_IN);
}

const BASE_SEED = Number(process.env.GLYPHARY_FUZZ_SEED ?? 20261221);
const CASES = Number(process.env.GLYPHARY_FUZZ_CASES ?? 300);
/** Cases a test: each batch has a timeout of its own, however many cases there are. */
const BATCH = 25;
const batches = Array.from({ length: Math.ceil(CASES / BATCH) }, (_, b) => {
  const first = BASE_SEED + b * BATCH;
  return { first, last: Math.min(first + BATCH, BASE_SEED + CASES) - 1 };
});

describe('importing a course with mutated content', () => {
  // Each case zips, unpacks, checks and lists a course, some with texts of
  // half a million characters: about a second for a batch alone, ten on a
  // loaded machine.
  it.each(batches)(
    'ends in loaded or error and keeps the built-in courses (seeds $first to $last)',
    async ({ first, last }) => {
      for (let seed = first; seed <= last; seed++) {
        try {
          await importCase(seed);
        } catch (error) {
          const { changes } = mutatedCourse(seed);
          throw new Error(
            `case with seed ${seed} (replay: GLYPHARY_FUZZ_SEED=${seed} GLYPHARY_FUZZ_CASES=1), ` +
              `changes: ${changes.join('; ')}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
          );
        }
      }
    },
    60_000,
  );
});
