/*
 * Damages single entries of the app's IndexedDB database from outside and checks that the app
 * still starts and that the reader of a damaged entry carries on as if nothing were stored. Each
 * test runs the app once to create the database, writes one bad value over a raw connection, then
 * starts the app again on the same factory. The first group puts four kinds of bad value into each
 * listed box and looks at start-up; the second pairs a box and key with its reader and also checks
 * the log and the quarantined copy.
 */
import { activeDaysStore } from '../letters/application/state/day-streak-holder.ts';
import {
  justFinishedStore,
  lessonSummariesStore,
  openLessonSummaryBoxes,
} from '../letters/infrastructure/lesson-summary-store.ts';
import {
  letterMemoryStore,
  openLetterMemory,
} from '../letters/infrastructure/letter-memory-repository-impl.ts';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../../core/base/build-settings.ts';
import { DEFAULT_DATABASE_NAME, QUARANTINE } from '../../core/base/store/object-store.ts';
import { createMemoryPlatform } from '../../core/platform/memory/create-memory-platform.ts';
import { NodeAssetBundle } from '../../core/platform/node/node-asset-bundle.ts';
import { CardsInstructionCubit } from '../courses/application/state/cards-instruction-cubit.ts';
import { LoadCoursesProgressEvent } from '../courses/application/state/courses-progress-event.ts';
import { LessonBloc } from '../courses/application/state/lesson-bloc.ts';
import { LoadLessonProgressEvent } from '../courses/application/state/lesson-event.ts';
import { ReviewOfferCubit } from '../courses/application/state/review-offer-cubit.ts';
import {
  openPassedLessons,
  passedLessonsStore,
  storeCatalogue,
} from '../courses/infrastructure/store/store-catalogue.ts';
import { AppScope } from './app-scope.ts';
import { reviewOfferRepositoryOf } from './later-scope-entries.ts';
import { runStartUp } from './start-up.ts';
import { ThemeManager } from './theme/theme-manager.ts';
import { ThemeModeHolder } from './theme/theme-mode-holder.ts';

/** Values that no reader can decode: an unknown format, a wrong tag, and things that are not bytes. */
const undecodable: readonly [string, unknown][] = [
  ['an unknown format byte', new Uint8Array([200, 5, 0])],
  ['a truncated value', new Uint8Array([1, 5, 9, 0, 0, 0, 65])],
  ['a huge number instead of bytes', 1e12],
  ['a text instead of bytes', 'hello'],
];

/** Writes `value` where the object store keeps the entry, as another writer or a torn disk might. */
async function writeRaw(indexedDB: IDBFactory, box: string, key: string | number, value: unknown) {
  // Opened without a version, so an existing database keeps the one it has. If the app had not run
  // first, this would create an empty database and the transaction below would throw for want of
  // 'entries'.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DEFAULT_DATABASE_NAME);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('cannot open'));
  });
  const tx = db.transaction('entries', 'readwrite');
  // The value goes in as it is, past the store's own encoding. The key is the pair of box and
  // entry key, and its type counts: in IndexedDB the number 0 and the text '0' are different keys.
  tx.objectStore('entries').put(value, [box, key]);
  // Waits for the transaction and not just the put request, since a transaction can still fail
  // after its request succeeded.
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('write failed'));
  });
  db.close();
}

/** The values whose keys begin with `prefix`, as stored. */
async function readRaw(indexedDB: IDBFactory, prefix: readonly (string | number)[]) {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DEFAULT_DATABASE_NAME);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('cannot open'));
  });
  // Arrays sort after numbers and strings in IndexedDB, so the empty array closes the range above
  // any longer key that goes on with a number or a text. The prefix ['a', 'b'] finds ['a', 'b'],
  // ['a', 'b', 7] and ['a', 'b', 'x'], but not ['a', 'c'].
  const request = db
    .transaction('entries')
    .objectStore('entries')
    .getAll(IDBKeyRange.bound([...prefix], [...prefix, []]));
  const values = await new Promise<unknown[]>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('read failed'));
  });
  db.close();
  // Bytes become plain number arrays so that a test can compare them with a literal; a stored
  // value that is not bytes is returned unchanged.
  return values.map((value) => (value instanceof Uint8Array ? [...value] : value));
}

const assets = new NodeAssetBundle('public');

function startApp(indexedDB: IDBFactory) {
  // The assets come after the spread, so they win over any the memory platform brings. Passing the
  // same factory again is what makes a second start see the first one's data.
  const platform = { ...createMemoryPlatform({ indexedDB, locale: 'en_US' }), assets };
  return runStartUp(platform, readBuildSettings({}));
}

async function startScope(indexedDB: IDBFactory) {
  const app = await startApp(indexedDB);
  return new AppScope(app, new ThemeModeHolder(new ThemeManager(app.platform.preferences)));
}

/** A store holding what a first run left, so the object stores exist before they are corrupted. */
async function usedDatabase() {
  const indexedDB = new IDBFactory();
  const app = await startApp(indexedDB);
  // This sound value is what later tests read back to show that damage in one entry leaves the
  // others alone.
  await app.stores.cardsInstructionShown.put('isCardsInstructionShown', true);
  return indexedDB;
}

/**
 * The last five boxes are listed by hand beside the catalogue, and the test below opens them
 * itself after start-up. A new box outside the catalogue has to be added in both places to be
 * covered.
 */
const boxNames = [
  ...Object.values(storeCatalogue).map((s) => s.name),
  passedLessonsStore.name,
  letterMemoryStore.name,
  lessonSummariesStore.name,
  justFinishedStore.name,
  activeDaysStore.name,
];

describe('an undecodable stored value', () => {
  // Pairs each box with each bad value, so one more box adds four tests.
  it.each(boxNames.flatMap((box) => undecodable.map(([what, value]) => [box, what, value])))(
    'in "%s" (%s) does not stop start-up',
    async (box, _, value) => {
      const indexedDB = await usedDatabase();
      // Written between the two runs, under a key that the first run did not use, so no sound
      // value is overwritten.
      await writeRaw(indexedDB, box as string, 'broken', value);
      // A start-up that rejects fails the test here, before anything is compared.
      const app = await startApp(indexedDB);
      await openPassedLessons(app.store);
      const letters = await openLetterMemory(app.store);
      await openLessonSummaryBoxes(app.store);
      await app.store.openBox(activeDaysStore.name, activeDaysStore.type);
      expect(app.store.isBoxOpen(box as string)).toBe(true);
      // This says something only in the rows that damage the letter memory; in the others nothing
      // was stored under this key.
      expect(letters.get('broken')).toBeUndefined();
      expect(app.stores.cardsInstructionShown.get('isCardsInstructionShown')).toBe(true);
    },
  );

  /** What the reader ends in, and the text form of its state (an error state names the box). */
  type Outcome = (scope: AppScope) => Promise<readonly [string, string]>;
  type Row = [string, string | number, string, Outcome, string, boolean];
  const courseList: Outcome = async (scope) => {
    await scope.coursesProgressBloc.add(new LoadCoursesProgressEvent('en'));
    const state = scope.coursesProgressBloc.state;
    // The count is part of the result so that a course lost from the list shows: three courses
    // would give 'loaded:3' and not the expected 'loaded:4'.
    return [`${state.kind}:${state.coursesWithProgress.length}`, String(state)];
  };
  /** Lesson 1 of the Georgian course reads its saved answers from its first step on. */
  const lessonOne: Outcome = async (scope) => {
    const courses = await scope.newCoursesRepository().getCourses();
    const lesson = courses[0]?.lessons[0];
    // Without this stop, a change in the bundled courses would surface later as a confusing
    // failure inside the bloc.
    if (lesson === undefined) throw new Error('the Georgian course has no lessons');
    const bloc = new LessonBloc({
      lesson,
      courseAnswerRepository: scope.courseAnswerRepository,
      courseProgressRepository: scope.courseProgressRepository,
      courseId: 'georgian',
      shouldCleanLessonData: false,
      log: scope.app.platform.log,
    });
    await bloc.add(new LoadLessonProgressEvent());
    return [bloc.state.kind, String(bloc.state)];
  };
  const firstStepOfGeorgianLessonOne = '1georgian0';

  // Each row: the store, the key its reader asks for, what that reader ends in, and whether the
  // course list (which reads the answers and the passed lessons) is one of its readers.
  it.each<Row>([
    ['userAnswer', firstStepOfGeorgianLessonOne, 'lesson', lessonOne, 'loaded', true],
    ['userAnswer', firstStepOfGeorgianLessonOne, 'course list', courseList, 'loaded:4', true],
    ['passed-lessons', 'georgian', 'course list', courseList, 'loaded:4', true],
    ['importedCoursesPathsEn', 0, 'course list', courseList, 'loaded:4', false],
    [
      'courseOpeningDateBoxKey',
      'georgian',
      'opening dates',
      async (s) => {
        await s.courseOpeningDateCubit.loadCourseOpeningDate();
        return [s.courseOpeningDateCubit.state.kind, String(s.courseOpeningDateCubit.state)];
      },
      'loaded',
      false,
    ],
    [
      'reviewOfferShow',
      'isReviewDone',
      'review offer',
      async (s) => {
        const cubit = ReviewOfferCubit.create(reviewOfferRepositoryOf(s), s.app.platform.log);
        await cubit.loadReviewOfferStatus();
        return [cubit.state.kind, String(cubit.state)];
      },
      // As when none is stored: the offer's own rule for a first run.
      'error',
      false,
    ],
    [
      'chosenCourseBoxKey',
      'chosenCourse',
      'chosen course',
      async (s) => {
        await s.chosenCourseCubit.loadChosenCourse();
        // With nothing chosen the state is undefined, which String turns into the text 'undefined'
        // that the row expects. The second text is empty, so the box name has to come from the
        // log.
        return [String(s.chosenCourseCubit.state), ''];
      },
      // None stored, and no course opened: the learner chooses again.
      'undefined',
      false,
    ],
    ...(['courseFactsIndexesBoxKey', 'courseFactsDateBoxKey'] as const).map(
      (box) =>
        [
          box,
          'georgian',
          'daily fact',
          async (s: AppScope) => {
            await s.courseFactsCubit.getFact('georgian');
            return [s.courseFactsCubit.state.kind, String(s.courseFactsCubit.state)];
          },
          'loaded',
          false,
        ] as Row,
    ),
    ...(
      [
        'learnedCardsIdsBoxKey',
        'shouldRepeatCardsIdsBoxKey',
        'currentCardIdBoxKey',
        'hiddenCardsCountBoxKey',
      ] as const
    ).map(
      (box) =>
        [
          box,
          'geogianAllLetters',
          'cards',
          async (s: AppScope) => {
            await s.memoryCardsCubit.loadCards('geogianAllLetters');
            // The outcome is worked out from the error text here: no error text counts as
            // 'loaded'.
            const { errorText } = s.memoryCardsCubit.state;
            return [errorText === undefined ? 'loaded' : 'error', errorText ?? ''];
          },
          'loaded',
          false,
        ] as Row,
    ),
    [
      'cardsInstructionShownBoxKey',
      'isCardsInstructionShown',
      'card instruction',
      async (s) => {
        const cubit = CardsInstructionCubit.create(
          s.cardsInstructionRepository,
          s.app.platform.log,
        );
        await cubit.loadCardsInstructionStatus();
        return [cubit.state.kind, String(cubit.state)];
      },
      // As when none is stored.
      'error',
      false,
    ],
    [
      'lessonsReplayBoxKey',
      'georgian1',
      'replay count',
      (s) => Promise.resolve([String(s.app.stores.lessonsReplay.get('georgian1') ?? 0), '']),
      '0',
      false,
    ],
  ])(
    'in "%s" under %j reads as absent, set aside, for its reader, the %s',
    async (box, key, _, outcome, expected, readByCourseList) => {
      const indexedDB = await usedDatabase();
      await writeRaw(indexedDB, box, key, new Uint8Array([1, 250]));
      // The scope must start after the damage is written, because it has to meet the bad bytes
      // when it opens the database.
      const scope = await startScope(indexedDB);
      const [result, text] = await outcome(scope);
      expect(result).toBe(expected);
      // The box name may appear in the reader's state or in the log, so both are searched as one
      // text.
      expect(`${text}\n${scope.app.platform.log.lines().join('\n')}`).toContain(`"${box}"`);
      // Logged once, and moved aside where a later version can find it.
      const damaged = scope.app.platform.log.lines().filter((line) => line.includes(`"${box}"`));
      // The filter includes the quotes, so a longer box name that contains this one is not
      // counted. Both silence and a repeated message fail.
      expect(damaged).toHaveLength(1);
      // The next check reads over a second connection, so the store has to finish its own work
      // first.
      await scope.app.store.settled();
      // The key is used as a prefix, so further key parts after it would match too. Exactly one
      // copy must be there, with the two bytes unaltered.
      expect(await readRaw(indexedDB, [QUARANTINE, box, key])).toEqual([[1, 250]]);
      // Runs after the log was counted, so nothing it logs can disturb that count.
      if (!readByCourseList) expect((await courseList(scope))[0]).toBe('loaded:4');
      // A holder over a store it does not share is untouched.
      if (box !== 'cardsInstructionShownBoxKey') {
        // Relies on the value that usedDatabase stored. The row that damages this very box is left
        // out, since its reader ends in 'error'.
        await scope.cardsInstructionCubit.loadCardsInstructionStatus();
        expect(scope.cardsInstructionCubit.state.kind).toBe('loaded');
      }
      scope.close();
    },
    30_000,
  );
});
