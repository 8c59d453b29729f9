import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { ObjectStore } from '../../../../core/base/store/object-store.ts';
import { CourseEntity } from '../../domain/model/course-entity.ts';
import { CourseLessonEntity } from '../../domain/model/course-lesson-entity.ts';
import { LessonQuestionEntity } from '../../domain/model/lesson-question-entity.ts';
import { QuestionAnswerEntity } from '../../domain/model/question-answer-entity.ts';
import { UserQuestionAnswerEntity } from '../../domain/model/user-question-answer-entity.ts';
import { CourseAnswerRepositoryImpl } from '../../infrastructure/course-answer-repository-impl.ts';
import {
  openCatalogueStores,
  openPassedLessons,
  registerRecordAdapters,
} from '../../infrastructure/store/store-catalogue.ts';
import { CourseProgressRepository } from './course-progress-repository.ts';

/** A course of `lessons` lessons with ids "1", "2", … and `steps` steps each ("<n>c0", …). */
function course(lessons: number, steps = 2): CourseEntity {
  return new CourseEntity(
    'c',
    'Course',
    Array.from({ length: lessons }, (_, i) => {
      const id = String(i + 1);
      return new CourseLessonEntity(
        id,
        `L${id}`,
        '',
        Array.from(
          { length: steps },
          (_, s) =>
            new LessonQuestionEntity(`${id}c${s}`, [], QuestionAnswerEntity.open(['a'], [])),
        ),
      );
    }),
  );
}

async function setUp() {
  const store = await ObjectStore.open(new IDBFactory());
  registerRecordAdapters(store);
  const stores = await openCatalogueStores(store);
  const answers = new CourseAnswerRepositoryImpl(stores.userAnswer);
  const progress = new CourseProgressRepository(answers, () => openPassedLessons(store));
  const answer = (id: string) =>
    answers.saveUserAnswer(new UserQuestionAnswerEntity(id, 'a', false));
  return { store, answers, progress, answer };
}

describe('getCourseProgress', () => {
  it.each([
    ['nothing done', 12, [], [], -1, 0, false, 0],
    ['first three passed', 12, ['1', '2', '3'], [], 2, 3, false, 25],
    ['first three passed, fourth started', 12, ['1', '2', '3'], ['4c0'], 2, 3, true, 29],
    ['a gap after the first', 12, ['1', '3'], [], 0, 1, false, 8],
    ['first passed, second not started', 12, ['1'], [], 0, 1, false, 8],
    ['all passed', 3, ['1', '2', '3'], [], 2, 2, false, 100],
    ['last reached, not passed', 4, ['1', '2', '3'], [], 2, 3, false, 75],
    ['last reached and started', 4, ['1', '2', '3'], ['4c1'], 2, 3, true, 88],
    ['answers only: two last steps answered', 12, [], ['1c1', '2c1'], 1, 2, false, 17],
    ['first lesson started', 12, [], ['1c0'], -1, 0, true, 4],
    ['lesson passed twice', 12, ['1', '1'], [], 0, 1, false, 8],
  ])('%s', async (_, lessons, passed, answered, last, current, started, percent) => {
    const { progress, answer } = await setUp();
    for (const id of passed) await progress.markLessonAsPassed('c', id);
    for (const id of answered) await answer(id);
    const [model] = await progress.getCourseProgress([course(lessons)]);
    expect([
      model?.lastPassedLessonIndex,
      model?.currentLessonIndex,
      model?.isCurrentLessonStarted,
      model?.progress,
    ]).toEqual([last, current, started, percent]);
  });

  it('keeps a course without lessons, or with an empty lesson, at its start', async () => {
    const { progress } = await setUp();
    const empty = new CourseEntity('e', 'Empty', []);
    const hollow = new CourseEntity('h', 'Hollow', [new CourseLessonEntity('1', 't', '', [])]);
    const models = await progress.getCourseProgress([empty, hollow]);
    expect(models.map((m) => [m.lastPassedLessonIndex, m.currentLessonIndex, m.progress])).toEqual([
      [-1, 0, 0],
      [-1, 0, 0],
    ]);
  });

  it('opens the passed-lessons store on first use and erases a course', async () => {
    const { store, progress } = await setUp();
    expect(store.isBoxOpen('passed-lessons')).toBe(false);
    await progress.markLessonAsPassed('c', '1');
    expect(store.isBoxOpen('passed-lessons')).toBe(true);
    await progress.deleteAllProgress('c');
    const [model] = await progress.getCourseProgress([course(2)]);
    expect(model?.lastPassedLessonIndex).toBe(-1);
  });
});

describe('CourseAnswerRepositoryImpl', () => {
  it('replaces an earlier answer and cleans only the given steps', async () => {
    const { answers } = await setUp();
    await answers.saveUserAnswer(new UserQuestionAnswerEntity('q1', 'first', false));
    await answers.saveUserAnswer(new UserQuestionAnswerEntity('q1', 'second', true));
    await answers.saveUserAnswer(new UserQuestionAnswerEntity('q2', 'keep', false));
    expect((await answers.loadUserAnswer('q1'))?.answer).toBe('second');
    await answers.cleanLessonAnswers(['q1', 'absent']);
    expect(await answers.loadUserAnswer('q1')).toBeUndefined();
    expect((await answers.loadUserAnswer('q2'))?.answer).toBe('keep');
  });
});
