/*
 * Drives LessonBloc with events and checks the three places where a lesson leaves its mark: the
 * published state, the saved answers and the list of passed lessons. Most tests build a fresh
 * in-memory store with setUp, await a LoadLessonProgressEvent, then send AnswerEvents and read the
 * result through loaded, stepIds and passed. The load must finish first, because an answer sent
 * earlier is dropped. A second engine from make shares the store of the first, which is how
 * reopening or replaying a lesson is played out. Storage failures come from replaced repository
 * methods or from aborted IndexedDB transactions.
 */
import { existsSync } from 'node:fs';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { DebugLog } from '../../../../core/base/debug-log.ts';
import { ObjectStore } from '../../../../core/base/store/object-store.ts';
import { NodeAssetBundle } from '../../../../core/platform/node/node-asset-bundle.ts';
import { decodeLessonFile, decodeLessonModel } from '../../domain/dto/lesson-model-dto.ts';
import { CourseLessonEntity } from '../../domain/model/course-lesson-entity.ts';
import { coursesDescriptorsRu } from '../../domain/model/course-descriptor.ts';
import type { CourseMediaPaths } from '../../domain/model/course-media-paths.ts';
import { LessonQuestionEntity } from '../../domain/model/lesson-question-entity.ts';
import { QuestionAnswerEntity } from '../../domain/model/question-answer-entity.ts';
import { UserQuestionAnswerEntity } from '../../domain/model/user-question-answer-entity.ts';
import type { CourseAnswerRepository } from '../../domain/repository/course-answer-repository.ts';
import { CourseAnswerRepositoryImpl } from '../../infrastructure/course-answer-repository-impl.ts';
import {
  openCatalogueStores,
  openPassedLessons,
  registerRecordAdapters,
} from '../../infrastructure/store/store-catalogue.ts';
import { CourseProgressRepository } from '../services/course-progress-repository.ts';
import { isAnswerAccepted } from '../utils/answer-check.ts';
import { CourseLessonConverter } from '../utils/course-lesson-converter.ts';
import { LessonBloc, LOAD_FAILED_LINE, NOT_LOADED_LINE } from './lesson-bloc.ts';
import { AnswerEvent, LoadLessonProgressEvent } from './lesson-event.ts';
import { LessonState, type LessonLoaded } from './lesson-state.ts';

/**
 * Media locations that the converter needs for the fixture and the packaged lessons alike. No
 * expectation here looks at an image or sound path; the tests turn on step ids, accepted variants
 * and hints.
 */
const fakePaths: CourseMediaPaths = {
  imagesPath: '/documents/course/images',
  soundsPath: '/documents/course/sounds',
  nightImagePaths: [],
};

/**
 * Five steps: a learner reply, a quiz, a typed answer with two hints, a
 * typed answer with one hint and a quiz with two accepted variants.
 */
const fixtureLesson = CourseLessonConverter.toCourseLesson(
  decodeLessonModel('lesson1.json', {
    Id: '1',
    title: 'First letters',
    subtitle: 'ა, ბ, გ',
    messages: [
      { source: 'bot', type: 'message', text: 'Hello! Ready?' },
      { source: 'user', type: 'message', text: 'Ready!' },
      { source: 'bot', type: 'message', text: 'This is ა.', image: 'a.png', sound: 'a.mp3' },
      {
        source: 'bot',
        type: 'quiz',
        text: 'Which is ა?',
        answer1: 'ბ',
        answer2: 'ა',
        correct: 'ა',
      },
      {
        source: 'bot',
        type: 'enter',
        text: 'Type the sound of ა',
        correct: 'a|ah',
        hint1: 'It is a vowel',
        hint2: 'Like the a in "father"',
      },
      { source: 'bot', type: 'enter', text: 'Type ბა', correct: 'ba', hint1: 'ბ is b' },
      {
        source: 'bot',
        type: 'quiz',
        text: 'Pick a vowel',
        answer1: 'ა',
        answer2: 'ე',
        answer3: 'ბ',
        correct: 'ა|ე',
      },
      { source: 'bot', type: 'message', text: 'Well done!' },
    ],
  }),
  'georgian',
  fakePaths,
);

/**
 * Builds one isolated world per call. The new IDBFactory gives an empty database, so answers and
 * passes from one test cannot reach another. The record adapters are registered before the
 * catalogue stores are opened.
 */
async function setUp(lesson: CourseLessonEntity = fixtureLesson, shouldCleanLessonData = false) {
  const store = await ObjectStore.open(new IDBFactory());
  registerRecordAdapters(store);
  const stores = await openCatalogueStores(store);
  const answers = new CourseAnswerRepositoryImpl(stores.userAnswer);
  const progress = new CourseProgressRepository(answers, () => openPassedLessons(store));
  // Collects the log lines of each engine that make builds, so a test can demand an exact line or,
  // with an empty array, that nothing was logged.
  const lines: string[] = [];
  const log = new DebugLog((line) => lines.push(line));
  // Builds another engine over the same repositories. Its state starts from scratch while the
  // stored answers and passes remain, so it acts as the same learner opening the lesson again. The
  // options replace the lesson, the replay flag or the course for that engine alone.
  const make = (
    options: { lesson?: CourseLessonEntity; clean?: boolean; courseId?: string } = {},
  ) =>
    new LessonBloc({
      lesson: options.lesson ?? lesson,
      courseAnswerRepository: answers,
      courseProgressRepository: progress,
      courseId: options.courseId ?? 'georgian',
      shouldCleanLessonData: options.clean ?? shouldCleanLessonData,
      log,
    });
  const bloc = make();
  // Opens the box anew at each call, so it reports what is stored at that moment. It looks at the
  // georgian course only, and a course without an entry reads as an empty list.
  const passed = async () => (await openPassedLessons(store)).get('georgian') ?? [];
  return { store, stores, answers, progress, bloc, make, lines, passed };
}

/**
 * Narrows the state to the loaded variant for the type checker. Any other state fails the test
 * with its text, which shows an error state directly instead of a puzzling undefined further on.
 * Call it again after every event, since a state taken earlier does not follow the engine.
 */
function loaded(bloc: LessonBloc): LessonLoaded {
  const state = bloc.state;
  if (state.kind !== 'loaded') throw new Error(`expected a loaded state, got ${state.toString()}`);
  return state;
}

/**
 * A loaded state lists the closed steps followed by the current one, so the last id is the step
 * that waits for an answer. In a finished lesson the list holds every step.
 */
const stepIds = (state: LessonLoaded) => state.questions.map((q) => q.id);

/** Answers the current question with its first accepted variant, as a learner who knows it would. */
function rightAnswer(state: LessonLoaded): string {
  // Reads the variants from the question itself and not from state.correctAnswers, which is empty
  // once the lesson has finished. For the fixture's third step, with the variants a and ah, this
  // gives a.
  const [first] = state.currentQuestion?.answer.correctVariants ?? [];
  if (first === undefined) throw new Error('the current question accepts nothing');
  return first;
}

/**
 * Needs a loaded lesson. Each pass sends an accepted variant, so the loop moves one step at a time
 * and the returned count equals the number of steps left to play. It would not end if a step
 * refused its own first variant.
 */
async function playToTheEnd(bloc: LessonBloc): Promise<number> {
  let answered = 0;
  while (!loaded(bloc).isLessonFinished) {
    await bloc.add(new AnswerEvent(rightAnswer(loaded(bloc))));
    answered++;
  }
  return answered;
}

describe('the answer check', () => {
  // The rows fix what the check forgives: letter case and the plain space, on both sides of the
  // comparison. Thus "  a n i " becomes ani and matches, while a tab, a non-breaking space or a
  // full stop stays in the text and makes it wrong. An answer of spaces shrinks to nothing, so it
  // matches an empty variant, but an empty list of variants matches no answer.
  it.each([
    ['exact', 'ani', ['ani'], true],
    ['other letter case', 'ANI', ['ani'], true],
    ['accepted variant in capitals', 'ani', ['AnI'], true],
    ['leading, trailing and inner spaces', '  a n i ', ['ani'], true],
    ['spaces in the accepted variant', 'ani', ['a ni'], true],
    ['Unicode letter case', 'ÄÖ ДЖ', ['äö дж'], true],
    ['a caseless script', 'ა ბ', ['აბ'], true],
    ['a tab', 'an\ti', ['ani'], false],
    ['a trailing tab', 'ani\t', ['ani'], false],
    ['a non-breaking space', 'an\u00a0i', ['ani'], false],
    ['punctuation', 'ani.', ['ani'], false],
    ['a different letter form', 'ё', ['е'], false],
    ['the second of several variants', 'ah', ['a', 'ah'], true],
    ['an empty accepted variant takes an empty answer', '  ', [''], true],
    ['nothing accepted', 'a', [], false],
  ])('%s', (_, answer, variants, accepted) => {
    expect(isAnswerAccepted(answer, variants)).toBe(accepted);
  });

  it('checks a tap against the accepted variants only, not the buttons', async () => {
    // The buttons are x and y while the accepted variant is z, so the two lists share nothing.
    // Tapping x must fail although it is a button, and Z must pass although it is none.
    const quizOnly = new CourseLessonEntity('9', 't', '', [
      new LessonQuestionEntity('9georgian0', [], QuestionAnswerEntity.quiz(['x', 'y'], ['z'], [])),
    ]);
    const { bloc } = await setUp(quizOnly);
    await bloc.add(new LoadLessonProgressEvent());
    await bloc.add(new AnswerEvent('x'));
    expect(loaded(bloc).wrongAnswer).toBe('x');
    await bloc.add(new AnswerEvent('Z'));
    expect(loaded(bloc).isLessonFinished).toBe(true);
  });

  it('saves the answer as the learner gave it, not normalised', async () => {
    const { bloc, answers } = await setUp();
    await bloc.add(new LoadLessonProgressEvent());
    await bloc.add(new AnswerEvent('Ready!'));
    await bloc.add(new AnswerEvent('ა'));
    // Normalised, this is ah, the second variant of the step. The stored entry below must still
    // hold the capitals and the spaces, because the chat shows the learner's own words from what
    // is kept.
    await bloc.add(new AnswerEvent(' A H '));
    expect(await answers.loadUserAnswer('1georgian2')).toEqual(
      new UserQuestionAnswerEntity('1georgian2', ' A H ', false),
    );
  });
});

describe('loading', () => {
  it('publishes loading, then the first question', async () => {
    const { bloc } = await setUp();
    const seen: string[] = [];
    // Subscribing does not replay the current state: the initial state is missing from the kinds
    // expected below, which begin with loading.
    bloc.subscribe((state) => seen.push(state.kind));
    expect(bloc.state.toString()).toBe('LessonState.initial()');
    await bloc.add(new LoadLessonProgressEvent());
    expect(seen).toEqual(['loading', 'loaded']);
    const state = loaded(bloc);
    expect(stepIds(state)).toEqual(['1georgian0']);
    // A learner reply is a step like the others, and its text is its accepted variant. The lesson
    // therefore waits for "Ready!" before it shows the quiz.
    expect([...state.correctAnswers]).toEqual(['Ready!']);
    expect([state.wrongAnswer, state.hintIndex, state.isLessonFinished]).toEqual([
      undefined,
      undefined,
      false,
    ]);
  });

  it('stops at the first unanswered question and ignores answers after the gap', async () => {
    const { bloc, answers } = await setUp();
    // Leaves a gap at step 2 while step 3 has an answer. Closed steps must form an unbroken run
    // from the start, so the answer to step 3 may not count until step 2 is closed.
    for (const id of ['1georgian0', '1georgian1', '1georgian3']) {
      await answers.saveUserAnswer(new UserQuestionAnswerEntity(id, 'x', false));
    }
    const read: string[] = [];
    // The original method is bound to its repository before the property is replaced, because a
    // bare reference would lose its this. The wrapper records the order of the reads and passes
    // each one on.
    const load = answers.loadUserAnswer.bind(answers);
    answers.loadUserAnswer = (id) => {
      read.push(id);
      return load(id);
    };
    await bloc.add(new LoadLessonProgressEvent());
    const state = loaded(bloc);
    expect(stepIds(state)).toEqual(['1georgian0', '1georgian1', '1georgian2']);
    expect([...state.userAnswers.keys()]).toEqual(['1georgian0', '1georgian1']);
    expect([...state.correctAnswers]).toEqual(['a', 'ah']);
    // Step 2 is read and found empty, and there the loading stops. Steps 3 and 4 are never asked
    // for, so opening a lesson costs one read more than the learner has closed steps.
    expect(read).toEqual(['1georgian0', '1georgian1', '1georgian2']);
  });

  it('plays from the start without reading saved answers when asked to', async () => {
    const { make, answers } = await setUp();
    // The saved text x is not an accepted variant of any fixture step. The normal engine below
    // still finishes on loading, so saved answers count by being there and are not checked again.
    for (const q of fixtureLesson.questions) {
      await answers.saveUserAnswer(new UserQuestionAnswerEntity(q.id, 'x', false));
    }
    const replay = make({ clean: true });
    await replay.add(new LoadLessonProgressEvent());
    expect(stepIds(loaded(replay))).toEqual(['1georgian0']);
    expect(loaded(replay).userAnswers.size).toBe(0);
    // Nothing is deleted: the saved answers wait to be replaced one by one.
    expect(await answers.loadUserAnswer('1georgian4')).toBeDefined();

    const normal = make();
    await normal.add(new LoadLessonProgressEvent());
    expect(loaded(normal).isLessonFinished).toBe(true);
    expect(loaded(normal).questions).toHaveLength(5);
    // A finished lesson waits for nothing, so it offers no accepted answers although its last
    // question is still in the list.
    expect(loaded(normal).correctAnswers.size).toBe(0);
  });

  it('finishes a lesson without questions at once', async () => {
    const { bloc, lines } = await setUp(new CourseLessonEntity('7', 'Empty', '', []));
    await bloc.add(new LoadLessonProgressEvent());
    expect(bloc.state.toString()).toBe(
      'LessonState.loaded(wrongAnswer: null, hintIndex: null, questions: [], isLessonFinished: true, correctAnswers: {}, userAnswers: {})',
    );
    // There is no current question to check against, so the event must neither throw nor change
    // the finished state. Nothing is logged either, unlike an answer given before loading.
    await bloc.add(new AnswerEvent('anything'));
    expect(bloc.state.toString()).toContain('isLessonFinished: true');
    expect(lines).toEqual([]);
  });

  it('turns a failed read into the error state with its text', async () => {
    // Rejects each read, while its writes would succeed, so the error can only come from loading.
    // The repository's saveUserAnswerChange is optional in the interface and is left out here.
    const failing: CourseAnswerRepository = {
      loadUserAnswer: () => Promise.reject(new Error('disk gone')),
      saveUserAnswer: () => Promise.resolve(),
      cleanLessonAnswers: () => Promise.resolve(),
    };
    const lines: string[] = [];
    const bloc = new LessonBloc({
      lesson: fixtureLesson,
      courseAnswerRepository: failing,
      courseProgressRepository: {
        markLessonAsPassed: () => Promise.resolve(),
        isLessonPassed: () => Promise.resolve(false),
      },
      courseId: 'georgian',
      shouldCleanLessonData: false,
      log: new DebugLog((line) => lines.push(line)),
    });
    await bloc.add(new LoadLessonProgressEvent());
    expect(bloc.state.toString()).toBe('LessonState.error(errorText: Error: disk gone)');
    expect(lines).toEqual([LOAD_FAILED_LINE]);
    // The error state is final for answers: this one must not start the lesson from a half-read
    // state. Another load would be needed to leave it.
    await bloc.add(new AnswerEvent('Ready!'));
    expect(bloc.state.kind).toBe('error');
  });

  it('drops answers given before the lesson is loaded, or while it loads', async () => {
    const { bloc, lines } = await setUp();
    await bloc.add(new AnswerEvent('Ready!'));
    expect(bloc.state.kind).toBe('initial');
    // The load is started but not awaited, so the next answer arrives while the state is still
    // loading. Answers are not queued for later: were this one kept, "Ready!" would close step 0
    // and two ids would be listed.
    const loading = bloc.add(new LoadLessonProgressEvent());
    const early = bloc.add(new AnswerEvent('Ready!'));
    await Promise.all([loading, early]);
    expect(stepIds(loaded(bloc))).toEqual(['1georgian0']);
    // One line for the answer in the initial state and one for the answer during loading.
    expect(lines).toEqual([NOT_LOADED_LINE, NOT_LOADED_LINE]);
  });
});

describe('quiz answers', () => {
  it('marks a wrong tap, lets the learner retry, and clears it on the right one', async () => {
    const { bloc, answers } = await setUp();
    await bloc.add(new LoadLessonProgressEvent());
    await bloc.add(new AnswerEvent('Ready!'));
    const published: LessonState[] = [];
    bloc.subscribe((state) => published.push(state));

    await bloc.add(new AnswerEvent('ბ'));
    expect([loaded(bloc).wrongAnswer, loaded(bloc).hintIndex]).toEqual(['ბ', undefined]);
    // The same wrong tap again changes nothing, so nothing is published.
    await bloc.add(new AnswerEvent('ბ'));
    // Two taps, one publication. Listeners may therefore take each published state as a real
    // change and need not filter repeats themselves.
    expect(published).toHaveLength(1);
    // A missed tap lives in the state alone. Storing it would make the quiz look closed the next
    // time the lesson is loaded, since any saved entry counts as an answer.
    expect(await answers.loadUserAnswer('1georgian1')).toBeUndefined();

    await bloc.add(new AnswerEvent('ა'));
    expect(loaded(bloc).wrongAnswer).toBeUndefined();
    expect(stepIds(loaded(bloc)).at(-1)).toBe('1georgian2');
    expect(await answers.loadUserAnswer('1georgian1')).toEqual(
      new UserQuestionAnswerEntity('1georgian1', 'ა', false),
    );
  });
});

describe('the hint ladder of typed answers', () => {
  // The second question gives the first one somewhere to lead, so closing it shows as a new step
  // and not as the end of the lesson.
  const typed = (hints: readonly string[]) =>
    new CourseLessonEntity('5', 'Typed', '', [
      new LessonQuestionEntity('5georgian0', [], QuestionAnswerEntity.open(['ok'], hints)),
      new LessonQuestionEntity('5georgian1', [], QuestionAnswerEntity.open(['next'], [])),
    ]);

  // Each ladder lists the expected hint index after each wrong answer. With n hints, the first n
  // misses show hints 0 to n-1 and the next miss closes the question: two hints give 0, 1, closed.
  // Without hints there is no ladder to run out of, so five misses in a row leave the question
  // open.
  it.each([
    ['no hints', [], [undefined, undefined, undefined, undefined, undefined], false],
    ['one hint', ['h1'], [0, 'closed'], true],
    ['two hints', ['h1', 'h2'], [0, 1, 'closed'], true],
  ] as const)('%s', async (_, hints, ladder, closes) => {
    const { bloc, answers } = await setUp(typed(hints));
    await bloc.add(new LoadLessonProgressEvent());
    for (const [i, rung] of ladder.entries()) {
      // Each miss has its own text, so the state must show the latest one and not the first.
      await bloc.add(new AnswerEvent(`wrong ${i}`));
      const state = loaded(bloc);
      if (rung === 'closed') {
        expect(stepIds(state)).toEqual(['5georgian0', '5georgian1']);
        expect([state.wrongAnswer, state.hintIndex]).toEqual([undefined, undefined]);
      } else {
        expect(stepIds(state)).toEqual(['5georgian0']);
        expect([state.wrongAnswer, state.hintIndex]).toEqual([`wrong ${i}`, rung]);
      }
    }
    // What is stored is the miss that closed the question, flagged as wrong. With two hints the
    // ladder has three rungs, so the entry holds "wrong 2". The question without hints never
    // closed and has no entry.
    const saved = await answers.loadUserAnswer('5georgian0');
    expect(saved).toEqual(
      closes
        ? new UserQuestionAnswerEntity('5georgian0', `wrong ${ladder.length - 1}`, true)
        : undefined,
    );
  });

  it('accepts a right answer on any rung and forgets the hint', async () => {
    const { bloc } = await setUp(typed(['h1', 'h2']));
    await bloc.add(new LoadLessonProgressEvent());
    await bloc.add(new AnswerEvent('no'));
    // The same wrong text again still climbs to the next hint. This differs from a quiz, where
    // repeating a wrong tap changes nothing.
    await bloc.add(new AnswerEvent('no'));
    expect(loaded(bloc).hintIndex).toBe(1);
    await bloc.add(new AnswerEvent('OK'));
    // The flag tells how the question was closed, not whether it was missed on the way: two misses
    // came first, yet the entry is not marked wrong.
    expect(loaded(bloc).userAnswers.get('5georgian0')?.isWrongAnswer).toBe(false);
    expect([loaded(bloc).wrongAnswer, loaded(bloc).hintIndex]).toEqual([undefined, undefined]);
  });
});

describe('the end of the lesson', () => {
  // The last step has one hint, so x brings the hint and y closes the lesson as wrong. The quiz
  // before it allows a check that the pass is not written too early.
  const lastTyped = new CourseLessonEntity('3', 'Test', '', [
    new LessonQuestionEntity('3georgian0', [], QuestionAnswerEntity.quiz(['go'], ['go'], [])),
    new LessonQuestionEntity('3georgian1', [], QuestionAnswerEntity.open(['end'], ['h'])),
  ]);

  it.each([
    ['an accepted answer', ['end'], false],
    ['the wrong answer after the last hint', ['x', 'y'], true],
  ])('closing the final question by %s marks the lesson passed', async (_, finals, wrong) => {
    const { bloc, passed } = await setUp(lastTyped);
    await bloc.add(new LoadLessonProgressEvent());
    await bloc.add(new AnswerEvent('go'));
    expect(await passed()).toEqual([]);
    for (const answer of finals) await bloc.add(new AnswerEvent(answer));
    const state = loaded(bloc);
    expect(state.isLessonFinished).toBe(true);
    expect(state.correctAnswers.size).toBe(0);
    // After the end the current question stays the last one instead of becoming undefined. Code
    // that looks for the end must ask isLessonFinished.
    expect(state.currentQuestion?.id).toBe('3georgian1');
    expect(state.userAnswers.get('3georgian1')?.isWrongAnswer).toBe(wrong);
    expect(await passed()).toEqual(['3']);
  });

  it('checks later answers against the final question: passes again, restarts its hints', async () => {
    const { bloc, passed } = await setUp(lastTyped);
    await bloc.add(new LoadLessonProgressEvent());
    await bloc.add(new AnswerEvent('go'));
    await bloc.add(new AnswerEvent('end'));
    await bloc.add(new AnswerEvent('End'));
    // The list of passes is appended to, not treated as a set: end and End are both accepted by
    // the finished lesson, and each adds the id. Readers of the list must be ready for duplicates.
    expect(await passed()).toEqual(['3', '3']);
    await bloc.add(new AnswerEvent('wrong'));
    expect([loaded(bloc).wrongAnswer, loaded(bloc).hintIndex]).toEqual(['wrong', 0]);
  });

  it('drops an answer that comes after the screen closed the engine: nothing saved, not passed', async () => {
    const { bloc, answers, passed } = await setUp(lastTyped);
    await bloc.add(new LoadLessonProgressEvent());
    await bloc.add(new AnswerEvent('go'));
    // Closing does not make a later add reject. The awaited event below resolves without effect,
    // so a tap still on its way when the screen goes needs no guard.
    bloc.close();
    await bloc.add(new AnswerEvent('end'));
    expect(await answers.loadUserAnswer('3georgian1')).toBeUndefined();
    expect(await passed()).toEqual([]);
  });

  it('keeps the published state when saving fails, and does not mark the lesson passed', async () => {
    const { bloc, answers, stores, passed, lines } = await setUp(lastTyped);
    await bloc.add(new LoadLessonProgressEvent());
    await bloc.add(new AnswerEvent('go'));
    // The final answer is saved through saveUserAnswerChange, so replacing it on this instance
    // reaches the closing step, while "go" was already stored. The change throws when its value is
    // built, and the pass that belongs with it must then be missing too.
    answers.saveUserAnswerChange = (entry) =>
      stores.userAnswer.updateChange(entry.questionId, () => {
        throw new Error('quota exceeded');
      });
    await bloc.add(new AnswerEvent('end'));
    // The state is published ahead of the write, and a failed write does not take it back. The
    // learner sees the end although nothing was stored.
    expect(loaded(bloc).isLessonFinished).toBe(true);
    expect(await passed()).toEqual([]);
    expect(lines[0]).toMatch(/^Failed to save lesson progress: Error: quota exceeded/);
  });
});

describe('a device whose storage is full', () => {
  const threeSteps = new CourseLessonEntity('4', 'Test', '', [
    new LessonQuestionEntity('4georgian0', [], QuestionAnswerEntity.quiz(['a'], ['a'], [])),
    new LessonQuestionEntity('4georgian1', [], QuestionAnswerEntity.quiz(['b'], ['b'], [])),
    new LessonQuestionEntity('4georgian2', [], QuestionAnswerEntity.quiz(['c'], ['c'], [])),
  ]);

  // Everything in the list but its last entry is answered normally; the last one meets the full
  // disk. In the first row b fails on step 1 of three, in the second c fails on step 2 and ends
  // the lesson.
  it.each([
    ['in the middle of the lesson', ['a', 'b'], 'b', false],
    ['on its last question', ['a', 'b', 'c'], 'c', true],
  ])(
    'logs a failed save %s, goes on, and never lets the answer pass as saved',
    async (_, given, failing, finishes) => {
      const { bloc, make, answers, lines, passed } = await setUp(threeSteps);
      await bloc.add(new LoadLessonProgressEvent());
      for (const answer of given.slice(0, -1)) await bloc.add(new AnswerEvent(answer));
      expect(loaded(bloc).isSaveFailed).toBe(false);

      // The write goes in, then its transaction aborts the way a browser's does
      // when the origin's quota is used up.
      const original = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, 'put')?.value as (
        this: IDBObjectStore,
        ...args: Parameters<IDBObjectStore['put']>
      ) => IDBRequest<IDBValidKey>;
      // The real put was fetched before this spy replaced it on the prototype. Fetched afterwards,
      // it would be the mock itself, and the call inside would never end.
      const put = vi.spyOn(IDBObjectStore.prototype, 'put');
      put.mockImplementation(function (this: IDBObjectStore, ...args) {
        const request = original.apply(this, args);
        // _abort belongs to fake-indexeddb and not to the DOM types, hence the cast. The request
        // is still returned as usual, so the caller learns of the failure through the transaction,
        // after put has already succeeded.
        (this.transaction as unknown as { _abort(name: string): void })._abort(
          'QuotaExceededError',
        );
        return request;
      });
      try {
        await bloc.add(new AnswerEvent(failing));
      } finally {
        // The prototype is shared by every object store, so the real put must come back even when
        // the event throws. Otherwise the later saves here and in following tests would abort as
        // well.
        put.mockRestore();
      }

      const state = loaded(bloc);
      expect(state.isSaveFailed).toBe(true);
      expect(state.isLessonFinished).toBe(finishes);
      // The answer counts in memory, so the learner can go on, while the store below has no entry
      // for it. isSaveFailed is what tells the two apart.
      expect(state.userAnswers.has(`4georgian${given.length - 1}`)).toBe(true);
      expect(String(state)).toContain('isSaveFailed: true');
      expect(lines.join('\n')).toMatch(/^Failed to save lesson progress: .*QuotaExceededError/);
      expect(await answers.loadUserAnswer(`4georgian${given.length - 1}`)).toBeUndefined();
      expect(await passed()).toEqual([]);

      if (!finishes) {
        // The lesson goes on, and later states still say an answer is missing.
        await bloc.add(new AnswerEvent('c'));
        expect(loaded(bloc).isLessonFinished).toBe(true);
        expect(loaded(bloc).isSaveFailed).toBe(true);
      }
      // Reopened, the lesson stops where the saved answers stop.
      const reopened = make();
      await reopened.add(new LoadLessonProgressEvent());
      // In the first row c was answered after b was lost, but loading stops at the first gap, so
      // the lesson reopens on step 1. The learner answers b again.
      expect(loaded(reopened).currentQuestion?.id).toBe(`4georgian${given.length - 1}`);
      // The flag belongs to one engine and is not stored, so a reopened lesson starts without it.
      expect(loaded(reopened).isSaveFailed).toBe(false);
    },
  );
});

describe('the end of a lesson', () => {
  const twoSteps = new CourseLessonEntity('5', 'Test', '', [
    new LessonQuestionEntity('5georgian0', [], QuestionAnswerEntity.quiz(['a'], ['a'], [])),
    new LessonQuestionEntity('5georgian1', [], QuestionAnswerEntity.quiz(['b'], ['b'], [])),
  ]);

  /** Aborts, as a full disk does, the transaction that puts a value into `box`. */
  function abortPutsInto(box: string) {
    const original = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, 'put')?.value as (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) => IDBRequest<IDBValidKey>;
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    put.mockImplementation(function (this: IDBObjectStore, ...args) {
      const request = original.apply(this, args);
      const key = args[1];
      if (Array.isArray(key) && key[0] === box) {
        (this.transaction as unknown as { _abort(name: string): void })._abort(
          'QuotaExceededError',
        );
      }
      return request;
    });
    return put;
  }

  // Failing either box must lose both values, which holds only when the last answer and the pass
  // share one transaction. If the answer alone survived, the lesson would load as finished without
  // its pass.
  it.each(['userAnswer', 'passed-lessons'])(
    'keeps neither the last answer nor the pass when writing into "%s" fails',
    async (box) => {
      const { bloc, make, answers, passed } = await setUp(twoSteps);
      await bloc.add(new LoadLessonProgressEvent());
      await bloc.add(new AnswerEvent('a'));
      const put = abortPutsInto(box);
      try {
        await bloc.add(new AnswerEvent('b'));
      } finally {
        put.mockRestore();
      }
      expect(loaded(bloc).isSaveFailed).toBe(true);
      expect(await answers.loadUserAnswer('5georgian1')).toBeUndefined();
      expect(await passed()).toEqual([]);
      // Reopened, the lesson waits for its last answer again.
      const reopened = make();
      await reopened.add(new LoadLessonProgressEvent());
      // The answer a was written before the puts began to fail, so it is kept and loading stops
      // one step later.
      expect(loaded(reopened).currentQuestion?.id).toBe('5georgian1');
    },
  );

  it.each([
    ['not passed', [], ['5']],
    ['passed already', ['5'], ['5']],
    ['passed by another course only', [], ['5']],
  ])(
    'marks a lesson that loads with every answer saved, %s, passed once',
    async (_, before, after) => {
      const { store, make, answers, passed } = await setUp(twoSteps);
      // Both answers are stored directly, past the engine, so nothing has marked the lesson
      // passed. Loading has to notice that no step is left and add the missing pass.
      for (const id of ['5georgian0', '5georgian1']) {
        await answers.saveUserAnswer(new UserQuestionAnswerEntity(id, 'x', false));
      }
      const box = await openPassedLessons(store);
      if (before.length > 0) await box.put('georgian', before);
      // Passes are kept per course. Korean holds the same lesson id 5, and that must neither
      // satisfy the check for georgian nor end up in its list.
      await box.put('korean', ['5']);
      const bloc = make();
      await bloc.add(new LoadLessonProgressEvent());
      expect(loaded(bloc).isLessonFinished).toBe(true);
      // The exact comparison also guards against a second 5 in the row where the lesson was passed
      // before. Loading adds the id only when it is missing, unlike an accepted answer at the end,
      // which appends it again.
      expect(await passed()).toEqual(after);
      // A replay reads no answers and marks nothing on loading.
      const replay = make({ clean: true });
      await replay.add(new LoadLessonProgressEvent());
      expect(await passed()).toEqual(after);
    },
  );
});

describe('answers in quick succession', () => {
  it('checks each against the state the previous one left, before any write completes', async () => {
    const { bloc, answers, passed } = await setUp();
    await bloc.add(new LoadLessonProgressEvent());
    const kinds: (string | undefined)[] = [];
    // Records the current step at each publication. None of the seven answers repeats a quiz miss,
    // so each one publishes once and the list lines up with the answers.
    bloc.subscribe((state) =>
      kinds.push(state.kind === 'loaded' ? state.currentQuestion?.id : state.kind),
    );
    // Nobody waits between the events: each is handled up to its first wait at once.
    const all = ['Ready!', 'ბ', 'ა', 'wrong', 'a', 'ba', 'ე'].map((answer) =>
      bloc.add(new AnswerEvent(answer)),
    );
    // Checked before anything is awaited, so these states came out synchronously. The misses "ბ"
    // and "wrong" leave their steps open, which is why 1georgian1 and 1georgian2 appear twice. The
    // last entry repeats 1georgian4 because a finished lesson keeps its last question as the
    // current one.
    expect(kinds).toEqual([
      '1georgian1',
      '1georgian1',
      '1georgian2',
      '1georgian2',
      '1georgian3',
      '1georgian4',
      '1georgian4',
    ]);
    await Promise.all(all);
    expect(loaded(bloc).isLessonFinished).toBe(true);
    expect(await passed()).toEqual(['1']);
    expect((await answers.loadUserAnswer('1georgian2'))?.answer).toBe('a');
  });

  it('leaves the task that publishes answers free of writes, then writes them in order', async () => {
    const { answers } = await setUp();
    const writes: string[] = [];
    // Notes the text at the moment a save is asked for, then hands it to the real repository. It
    // has no saveUserAnswerChange, so the engine has to save through saveUserAnswer.
    const recording: CourseAnswerRepository = {
      loadUserAnswer: (id) => answers.loadUserAnswer(id),
      saveUserAnswer: (entry) => {
        writes.push(entry.answer);
        return answers.saveUserAnswer(entry);
      },
      cleanLessonAnswers: (ids) => answers.cleanLessonAnswers(ids),
    };
    const bloc = new LessonBloc({
      lesson: fixtureLesson,
      courseAnswerRepository: recording,
      courseProgressRepository: {
        markLessonAsPassed: () => Promise.resolve(),
        isLessonPassed: () => Promise.resolve(false),
      },
      courseId: 'georgian',
      shouldCleanLessonData: false,
    });
    await bloc.add(new LoadLessonProgressEvent());
    const all = ['Ready!', 'ა', 'wrong', 'a'].map((answer) => bloc.add(new AnswerEvent(answer)));
    // Published at once, while the chat builds their bubbles; nothing written yet,
    // not even once the promises queued so far have run.
    expect(stepIds(loaded(bloc)).at(-1)).toBe('1georgian3');
    await Promise.resolve();
    expect(writes).toEqual([]);
    await Promise.all(all);
    // Four answers make three writes: "wrong" only brought up a hint and closed nothing. The order
    // matters because loading stops at the first gap, so a later answer stored ahead of an earlier
    // one would not count after an interruption.
    expect(writes).toEqual(['Ready!', 'ა', 'a']);
  });
});

describe('the step after the current one', () => {
  it.each([
    ['right answers', false],
    ['typed steps closed as wrong after their hints', true],
  ])('is the step that closing the current one brings, with %s', async (_, wrongTyped) => {
    const { bloc } = await setUp();
    await bloc.add(new LoadLessonProgressEvent());
    let closed = 0;
    while (!loaded(bloc).isLessonFinished) {
      const state = loaded(bloc);
      const current = state.currentQuestion;
      if (current === undefined) throw new Error('a lesson that is not finished has a step');
      // Asked before the answer is given, since the prediction must not depend on how the step
      // will be closed. For the last step it has to be undefined.
      const expected = bloc.questionAfter(current);
      const typed = current.answer.kind === 'open';
      // A typed step needs one miss more than it has hints: three for the step with two hints, two
      // for the step with one. A quiz has no such way out, so it gets its right answer in both
      // rows.
      const answers =
        wrongTyped && typed
          ? Array.from({ length: current.answer.hints.length + 1 }, () => 'wrong')
          : [rightAnswer(state)];
      for (const answer of answers) await bloc.add(new AnswerEvent(answer));
      const next = loaded(bloc);
      // The finished lesson still names its last question as current, so the end is mapped to
      // undefined before comparing. toBe demands the very same question object, not an equal one.
      expect(next.isLessonFinished ? undefined : next.currentQuestion).toBe(expected);
      closed++;
    }
    expect(closed).toBe(fixtureLesson.questions.length);
  });
});

describe('a whole lesson, by events only', () => {
  it('plays the fixture lesson to its end and finds it passed', async () => {
    const { bloc, answers, passed } = await setUp();
    await bloc.add(new LoadLessonProgressEvent());
    await bloc.add(new AnswerEvent('Ready!'));
    await bloc.add(new AnswerEvent('ბ'));
    await bloc.add(new AnswerEvent('ა'));
    // Step 2 has two hints: o shows the first, e the second, and i closes the step as wrong. That
    // is why the entry expected below is i with the flag set.
    for (const wrong of ['o', 'e', 'i']) await bloc.add(new AnswerEvent(wrong));
    await bloc.add(new AnswerEvent('BA'));
    expect(loaded(bloc).isLessonFinished).toBe(false);
    await bloc.add(new AnswerEvent('ე'));

    const state = loaded(bloc);
    expect(state.isLessonFinished).toBe(true);
    expect(stepIds(state)).toEqual(fixtureLesson.questions.map((q) => q.id));
    expect(await passed()).toEqual(['1']);
    const saved = await Promise.all(
      fixtureLesson.questions.map((q) => answers.loadUserAnswer(q.id)),
    );
    expect(saved.map((a) => [a?.answer, a?.isWrongAnswer])).toEqual([
      ['Ready!', false],
      ['ა', false],
      ['i', true],
      ['BA', false],
      ['ე', false],
    ]);
  });

  // The bundle takes paths below public, such as assets/course/..., while existsSync works from
  // the directory the tests are started in and needs the public prefix.
  const assets = new NodeAssetBundle('public');
  const packaged = coursesDescriptorsRu().filter((course) =>
    existsSync(`public/assets/course/${course.id}/lessons`),
  );
  // With an empty list it.each would define no test and the gap would go unseen, so a skipped test
  // reports it instead.
  if (packaged.length === 0) {
    it.skip(
      'plays packaged lessons (skipped: no public/assets/course/<id>/lessons yet; the fixture lesson above stands in)',
    );
  }

  // One course at a time, so a course that grows does not take the others' time.
  it.each(packaged)('plays every packaged lesson of $id to its end', async (course) => {
    const { make, store } = await setUp();
    // A descriptor may list lessons that are not on disk yet; those are left out. The check after
    // the loop then insists that at least one file was played, so an empty folder does not pass
    // unnoticed.
    const files = course.lessonFiles.filter((file) =>
      existsSync(`public/assets/course/${course.id}/lessons/${file}`),
    );
    const played: string[] = [];
    for (const file of files) {
      const path = `assets/course/${course.id}/lessons/${file}`;
      const lesson = CourseLessonConverter.toCourseLesson(
        decodeLessonFile(path, await assets.loadText(path)),
        course.id,
        fakePaths,
      );
      // A new engine per lesson, but one store for the whole course. The passes therefore pile up
      // in one list, which is compared with the order of play at the end.
      const bloc = make({ lesson, courseId: course.id });
      await bloc.add(new LoadLessonProgressEvent());
      const answered = await playToTheEnd(bloc);
      // One answer per step proves that each question accepts its own first variant. A typed step
      // without hints that refused it would keep the loop running until the test times out.
      expect(answered, `answers given in ${path}`).toBe(lesson.questions.length);
      played.push(lesson.id);
    }
    expect(played.length, `lesson files of ${course.id}`).toBeGreaterThan(0);
    expect((await openPassedLessons(store)).get(course.id)).toEqual(played);
  });
});

describe('telling of closed questions', () => {
  it('tells each question once as it closes, whether its first answer was right, and skips replies', async () => {
    const { answers, progress, lines } = await setUp();
    const closed: unknown[] = [];
    const bloc = new LessonBloc({
      lesson: fixtureLesson,
      courseAnswerRepository: answers,
      courseProgressRepository: progress,
      courseId: 'georgian',
      shouldCleanLessonData: false,
      log: new DebugLog((line) => lines.push(line)),
      // The listener gets the verdict on the first try, which is not the stored isWrongAnswer: the
      // quiz missed once is saved as right but reported here as false.
      onQuestionClosed: (q) => closed.push([q.questionId, q.isRightFirstTime, q.isLessonFinished]),
      onLessonFinished: () => closed.push('finished'),
    });
    await bloc.add(new LoadLessonProgressEvent());
    // Reply; quiz missed once; typed answer right; typed answer closed wrong after its hint; quiz right.
    for (const answer of ['Ready!', 'ბ', 'ა', 'ah', 'x', 'y', 'ე'])
      await bloc.add(new AnswerEvent(answer));
    // The reply at step 0 has no entry. Step 3 is told after y, not after x, which merely showed
    // its hint. The last question already carries isLessonFinished as true, and the separate call
    // for the end follows it.
    expect(closed).toEqual([
      ['1georgian1', false, false],
      ['1georgian2', true, false],
      ['1georgian3', false, false],
      ['1georgian4', true, true],
      'finished',
    ]);
  });

  it('tells of the end when the last step is a reply', async () => {
    const { answers, progress } = await setUp();
    const told: string[] = [];
    const lesson = CourseLessonConverter.toCourseLesson(
      decodeLessonModel('lesson2.json', {
        Id: '2',
        title: 't',
        subtitle: 's',
        messages: [
          {
            source: 'bot',
            type: 'quiz',
            text: 'Which is ა?',
            answer1: 'ა',
            answer2: 'ბ',
            correct: 'ა',
          },
          { source: 'user', type: 'message', text: 'Bye!' },
        ],
      }),
      'georgian',
      fakePaths,
    );
    const bloc = new LessonBloc({
      lesson,
      courseAnswerRepository: answers,
      courseProgressRepository: progress,
      courseId: 'georgian',
      shouldCleanLessonData: false,
      onQuestionClosed: (q) => told.push(`${q.questionId} ${String(q.isLessonFinished)}`),
      onLessonFinished: () => told.push('finished'),
    });
    await bloc.add(new LoadLessonProgressEvent());
    await playToTheEnd(bloc);
    // Replies are not told of, so no question here reports the lesson as finished. A listener that
    // must know the end has to use onLessonFinished.
    expect(told).toEqual(['2georgian0 false', 'finished']);
  });

  it('goes on with the lesson when the listener throws', async () => {
    const { answers, progress } = await setUp();
    const lines: string[] = [];
    const bloc = new LessonBloc({
      lesson: fixtureLesson,
      courseAnswerRepository: answers,
      courseProgressRepository: progress,
      courseId: 'georgian',
      shouldCleanLessonData: false,
      log: new DebugLog((line) => lines.push(line)),
      // Throws at each closed quiz or typed question. The full count of five answers and the
      // stored last one show that neither the steps nor the saves depend on the listener, and the
      // error ends up in the log.
      onQuestionClosed: () => {
        throw new Error('listener broke');
      },
    });
    await bloc.add(new LoadLessonProgressEvent());
    expect(await playToTheEnd(bloc)).toBe(5);
    expect(await answers.loadUserAnswer('1georgian4')).toBeDefined();
    expect(lines.join('\n')).toContain('listener broke');
  });
});
