/**
 * Lessons as the app plays them, for the content checks. A lesson file is
 * decoded by the app's decoder, cut into steps by the app's converter and
 * played through the app's lesson engine over stores in memory, so a lesson
 * that passes here plays in the app. Nothing in this module decides how a
 * lesson works; it only wires the engine and says which answer a learner who
 * knows the lesson gives.
 */
import { IDBFactory } from 'fake-indexeddb';
import { DebugLog } from '../../src/core/base/debug-log.ts';
import { ObjectStore } from '../../src/core/base/store/object-store.ts';
import { decodeLessonModel } from '../../src/features/courses/domain/dto/lesson-model-dto.ts';
import { MessageDto } from '../../src/features/courses/domain/dto/message-dto.ts';
import type { CourseLessonEntity } from '../../src/features/courses/domain/model/course-lesson-entity.ts';
import type { CourseMediaPaths } from '../../src/features/courses/domain/model/course-media-paths.ts';
import type { LessonQuestionEntity } from '../../src/features/courses/domain/model/lesson-question-entity.ts';
import type { QuestionAnswerEntity } from '../../src/features/courses/domain/model/question-answer-entity.ts';
import type { UserQuestionAnswerEntity } from '../../src/features/courses/domain/model/user-question-answer-entity.ts';
import { CourseAnswerRepositoryImpl } from '../../src/features/courses/infrastructure/course-answer-repository-impl.ts';
import {
  openCatalogueStores,
  openPassedLessons,
  registerRecordAdapters,
} from '../../src/features/courses/infrastructure/store/store-catalogue.ts';
import { CourseProgressRepository } from '../../src/features/courses/application/services/course-progress-repository.ts';
import { LessonBloc } from '../../src/features/courses/application/state/lesson-bloc.ts';
import {
  AnswerEvent,
  LoadLessonProgressEvent,
} from '../../src/features/courses/application/state/lesson-event.ts';
import {
  isAnswerAccepted,
  normaliseAnswer,
} from '../../src/features/courses/application/utils/answer-check.ts';
import { CourseLessonConverter } from '../../src/features/courses/application/utils/course-lesson-converter.ts';
import { LessonMessagesConverter } from '../../src/features/courses/application/utils/lesson-messages-converter.ts';
import { pictureNames } from '../../src/features/courses/application/utils/message-entity-converter.ts';

/** Media folders as the app stages them; the checks look at file names, never at these paths. */
const STAGED_MEDIA: CourseMediaPaths = {
  imagesPath: 'images',
  soundsPath: 'sounds',
  nightImagePaths: [],
};

/** A lesson file's JSON as the app turns it into steps; `file` names it in decoding errors. */
export function toLesson(json: unknown, courseId: string, file: string): CourseLessonEntity {
  return CourseLessonConverter.toCourseLesson(
    decodeLessonModel(file, json),
    courseId,
    STAGED_MEDIA,
  );
}

/**
 * How many tutor bubbles of the lesson no step carries. The app shows a
 * bubble only with the step it belongs to, so these are never seen.
 */
export function unshownBubbles(
  messages: readonly { readonly source: string }[],
  lesson: CourseLessonEntity,
): number {
  const shown = lesson.questions.reduce((n, q) => n + q.messages.length, 0);
  return messages.filter((m) => m.source === 'bot').length - shown;
}

/** The picture file names a message shows, split and trimmed as the app stages them. */
export function imagesOf(message: { readonly image?: string | undefined }): string[] {
  return message.image === undefined ? [] : pictureNames(message.image);
}

/** The reply one message asks for, read as the app reads it; fails for a plain tutor bubble. */
export function answerOf(message: unknown, where = 'message'): QuestionAnswerEntity {
  const [step] = LessonMessagesConverter.toLessonQuestions(
    [MessageDto.fromJson(message, where)],
    '',
    STAGED_MEDIA,
  );
  if (step === undefined) throw new Error(`${where} asks for no reply`);
  return step.answer;
}

/** Whether the app accepts `given` as the reply. */
export function accepts(answer: QuestionAnswerEntity, given: string): boolean {
  return isAnswerAccepted(given, answer.correctVariants);
}

/**
 * The answer a learner who knows the lesson gives: the first button the
 * app accepts, or the first accepted text that is more than spaces (an
 * empty field is not something a learner sends).
 */
export function rightAnswer(answer: QuestionAnswerEntity): string | undefined {
  return answer.kind === 'quiz'
    ? answer.variants.find((v) => accepts(answer, v))
    : [...answer.correctVariants].find((c) => normaliseAnswer(c) !== '');
}

export interface ClosedStep {
  readonly id: string;
  readonly answer: string;
  /** Closed as wrong after the last hint. */
  readonly wrong: boolean;
}

export interface PlayResult {
  readonly finished: boolean;
  /** Whether the engine recorded the lesson as passed for its course. */
  readonly passed: boolean;
  /** Steps closed, in lesson order, as the engine saved them. */
  readonly closed: readonly ClosedStep[];
  /** What the engine wrote to the debug log: a failed save, an answer it dropped. */
  readonly log: readonly string[];
}

/**
 * Plays the lesson through the app's engine, asking `answer` for each reply
 * to the current step. Gives up when one step takes `patience` answers
 * without closing.
 */
export async function playLesson(
  lesson: CourseLessonEntity,
  courseId: string,
  answer: (question: LessonQuestionEntity, attempt: number) => string = (q) =>
    rightAnswer(q.answer) ?? '',
  patience = 10,
): Promise<PlayResult> {
  const store = await ObjectStore.open(new IDBFactory());
  registerRecordAdapters(store);
  const answers = new CourseAnswerRepositoryImpl((await openCatalogueStores(store)).userAnswer);
  const progress = new CourseProgressRepository(answers, () => openPassedLessons(store));
  const log: string[] = [];
  const bloc = new LessonBloc({
    lesson,
    courseAnswerRepository: answers,
    courseProgressRepository: progress,
    courseId,
    shouldCleanLessonData: true,
    log: new DebugLog((line) => log.push(line)),
  });
  await bloc.add(new LoadLessonProgressEvent());
  let current: string | undefined;
  let attempt = 0;
  for (;;) {
    const state = bloc.state;
    if (state.kind !== 'loaded') throw new Error(`lesson ${lesson.id}: ${state.toString()}`);
    const question = state.currentQuestion;
    if (state.isLessonFinished || question === undefined) break;
    if (question.id !== current) [current, attempt] = [question.id, 0];
    if (attempt >= patience) break;
    await bloc.add(new AnswerEvent(answer(question, attempt)));
    attempt++;
  }
  const state = bloc.state;
  bloc.close();
  const saved: ReadonlyMap<string, UserQuestionAnswerEntity> =
    state.kind === 'loaded' ? state.userAnswers : new Map();
  return {
    finished: state.kind === 'loaded' && state.isLessonFinished,
    passed: ((await openPassedLessons(store)).get(courseId) ?? []).includes(lesson.id),
    closed: lesson.questions.flatMap((q) => {
      const a = saved.get(q.id);
      return a === undefined ? [] : [{ id: q.id, answer: a.answer, wrong: a.isWrongAnswer }];
    }),
    log,
  };
}
