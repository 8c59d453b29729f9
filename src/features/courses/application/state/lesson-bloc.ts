import { debugLog, errorText, type DebugLog } from '../../../../core/base/debug-log.ts';
import { EventHolder } from '../../../../core/base/state/state-holder.ts';
import { assertNever } from '../../../../core/base/assert-never.ts';
import type { CourseLessonEntity } from '../../domain/model/course-lesson-entity.ts';
import type { LessonQuestionEntity } from '../../domain/model/lesson-question-entity.ts';
import { UserQuestionAnswerEntity } from '../../domain/model/user-question-answer-entity.ts';
import type { CourseAnswerRepository } from '../../domain/repository/course-answer-repository.ts';
import type { CourseProgressRepository } from '../services/course-progress-repository.ts';
import { isAnswerAccepted } from '../utils/answer-check.ts';
import type { AnswerEvent, LessonEvent } from './lesson-event.ts';
import { LessonState, type LessonLoaded } from './lesson-state.ts';

export const LOAD_FAILED_LINE = "Couldn't able to load lessons";
export const NOT_LOADED_LINE =
  'Expected to have a loaded state. You need to add load event and wait for loading first.';

export interface LessonBlocInputs {
  readonly lesson: CourseLessonEntity;
  readonly courseAnswerRepository: CourseAnswerRepository;
  readonly courseProgressRepository: Pick<
    CourseProgressRepository,
    'markLessonAsPassed' | 'isLessonPassed'
  >;
  /** Id of the lesson's course, under which the passed lesson is recorded. */
  readonly courseId: string;
  /** Play from the first question without reading saved answers (a replay). */
  readonly shouldCleanLessonData: boolean;
  readonly log?: DebugLog;
  /**
   * Told of every question as it closes, with whether its first answer was
   * right (no wrong tap, no wrong typed answer before it). Learner replies
   * that ask nothing are not questions and are not told.
   */
  readonly onQuestionClosed?: (closed: ClosedQuestion) => void;
  /** Told once the lesson's last step closes in this play, after any `onQuestionClosed` for it. */
  readonly onLessonFinished?: () => void;
}

/** A question that has just closed, as `LessonBlocInputs.onQuestionClosed` hears of it. */
export interface ClosedQuestion {
  readonly questionId: string;
  readonly isRightFirstTime: boolean;
  /** Whether it was the lesson's last step. */
  readonly isLessonFinished: boolean;
}

let taskChannel: MessageChannel | undefined;
const waitingForTask: (() => void)[] = [];

/**
 * Resolves in a task after the current one. A message channel's task comes
 * without the minimum delay some platforms give a timeout; the one channel
 * is kept and does not hold a process open where ports can say so.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    if (taskChannel === undefined) {
      taskChannel = new MessageChannel();
      taskChannel.port1.onmessage = () => waitingForTask.shift()?.();
      (taskChannel.port1 as { unref?: () => void }).unref?.();
    }
    waitingForTask.push(resolve);
    taskChannel.port2.postMessage(undefined);
  });
}

/**
 * Plays one lesson: checks each answer, walks the hint ladder of typed
 * questions, saves every closed question and marks the lesson passed when
 * the last one closes.
 *
 * Every handler reads the current state and publishes its next state before
 * its first wait. Answers given in quick succession are therefore each
 * checked against the state the previous one left; only their store writes
 * may still be in flight.
 */
export class LessonBloc extends EventHolder<LessonEvent, LessonState> {
  private readonly lesson: CourseLessonEntity;
  private readonly answers: CourseAnswerRepository;
  private readonly progress: LessonBlocInputs['courseProgressRepository'];
  private readonly courseId: string;
  private readonly shouldCleanLessonData: boolean;
  private readonly log: DebugLog;
  /** Once a save failed, every later state says so: that answer stays unsaved. */
  private isSaveFailed = false;
  private readonly onQuestionClosed: LessonBlocInputs['onQuestionClosed'];
  private readonly onLessonFinished: LessonBlocInputs['onLessonFinished'];
  /** The questions of this play that had a wrong answer before they closed. */
  private readonly missed = new Set<string>();

  constructor(inputs: LessonBlocInputs) {
    super(LessonState.initial());
    this.lesson = inputs.lesson;
    this.answers = inputs.courseAnswerRepository;
    this.progress = inputs.courseProgressRepository;
    this.courseId = inputs.courseId;
    this.shouldCleanLessonData = inputs.shouldCleanLessonData;
    this.log = inputs.log ?? debugLog;
    this.onQuestionClosed = inputs.onQuestionClosed;
    this.onLessonFinished = inputs.onLessonFinished;
  }

  /**
   * The step that closing `question` brings into the chat, however it
   * closes; undefined after the lesson's last step. The chat builds its
   * bubbles while the learner is still on `question`.
   */
  questionAfter(question: LessonQuestionEntity): LessonQuestionEntity | undefined {
    const all = this.lesson.questions;
    const at = all.indexOf(question);
    return at < 0 ? undefined : all[at + 1];
  }

  /** The step before `question` in the lesson; undefined for the first one. */
  questionBefore(question: LessonQuestionEntity): LessonQuestionEntity | undefined {
    const at = this.lesson.questions.indexOf(question);
    return at < 1 ? undefined : this.lesson.questions[at - 1];
  }

  protected handle(event: LessonEvent): Promise<void> {
    switch (event.kind) {
      case 'loadLessonProgress':
        return this._loadLessonProgress();
      case 'answer':
        return this._answer(event);
      default:
        return assertNever(event);
    }
  }

  private async _loadLessonProgress(): Promise<void> {
    this.emit(LessonState.loading());
    try {
      const answers = new Map<string, UserQuestionAnswerEntity>();
      if (!this.shouldCleanLessonData) {
        // Answers count only up to the first unanswered question, so the
        // reads stop there too.
        for (const question of this.lesson.questions) {
          const saved = await this.answers.loadUserAnswer(question.id);
          if (saved === undefined) break;
          answers.set(question.id, saved);
        }
      }
      const loaded = this._buildStateFromUserAnswers(answers);
      this.emit(loaded);
      if (loaded.isLessonFinished && answers.size > 0) await this._passIfNotPassed();
    } catch (error) {
      this.emit(LessonState.error(errorText(error)));
      this.log.print(LOAD_FAILED_LINE);
    }
  }

  /**
   * Every answer is saved but the lesson is not marked passed: the app was
   * ended between the two before they were written together, or by an
   * older version. Marking it now stops the course from counting it as
   * finished and never as passed.
   */
  private async _passIfNotPassed(): Promise<void> {
    try {
      if (await this.progress.isLessonPassed(this.courseId, this.lesson.id)) return;
      await this.progress.markLessonAsPassed(this.courseId, this.lesson.id);
    } catch (error) {
      this.log.error('Failed to save lesson progress: ', error, true);
    }
  }

  private async _answer(event: AnswerEvent): Promise<void> {
    // The screen has gone: an answer still on its way (a tap's green hold,
    // say) is dropped with it, neither saved nor closing the lesson.
    if (this.isClosed) return;
    const state = this.state;
    if (state.kind !== 'loaded') {
      this.log.print(NOT_LOADED_LINE);
      return;
    }
    const question = state.currentQuestion;
    // A lesson without questions is finished on load and has nothing to answer.
    if (question === undefined) return;

    if (isAnswerAccepted(event.answer, question.answer.correctVariants)) {
      await this._close(state, new UserQuestionAnswerEntity(question.id, event.answer, false));
      return;
    }

    this.missed.add(question.id);
    switch (question.answer.kind) {
      case 'quiz':
        // Tapped answers may be retried without limit; nothing is saved.
        this.emit(state.copyWith({ wrongAnswer: event.answer, hintIndex: undefined }));
        return;
      case 'open': {
        const hints = question.answer.hints;
        const shown = state.hintIndex;
        if (shown !== undefined && shown + 1 >= hints.length) {
          // The last hint did not help: the question closes as wrong.
          await this._close(state, new UserQuestionAnswerEntity(question.id, event.answer, true));
          return;
        }
        // Without hints the ladder has no rungs, so such a question waits for a right answer.
        const next = shown === undefined ? (hints.length > 0 ? 0 : undefined) : shown + 1;
        this.emit(state.copyWith({ wrongAnswer: event.answer, hintIndex: next }));
        return;
      }
      default:
        assertNever(question.answer);
    }
  }

  /** Publishes the state with `entry` added, then saves it and, at the end, marks the lesson passed. */
  private async _close(state: LessonLoaded, entry: UserQuestionAnswerEntity): Promise<void> {
    const answers = new Map(state.userAnswers);
    answers.set(entry.questionId, entry);
    const next = this._buildStateFromUserAnswers(answers);
    this.emit(next);
    this._tellClosed(state, entry, next.isLessonFinished);
    try {
      // The write starts in the next task: the one that published the state
      // builds and lays out the answer's bubbles with nothing else in it.
      // Tasks run in order, so writes still start in the order of the answers.
      await nextTask();
      // The last answer and the pass are one write, so neither is kept without the other.
      if (next.isLessonFinished) {
        await this.progress.markLessonAsPassed(this.courseId, this.lesson.id, entry);
      } else {
        await this.answers.saveUserAnswer(entry);
      }
    } catch (error) {
      // The learner keeps the chat as published and goes on; the answer is
      // not kept, and the state says so rather than letting it pass as saved.
      this.log.error('Failed to save lesson progress: ', error, true);
      this.isSaveFailed = true;
      const current = this.state;
      if (current.kind === 'loaded' && !current.isSaveFailed) {
        this.emit(
          current.copyWith({
            wrongAnswer: current.wrongAnswer,
            hintIndex: current.hintIndex,
            isSaveFailed: true,
          }),
        );
      }
    }
  }

  private _tellClosed(state: LessonLoaded, entry: UserQuestionAnswerEntity, isLast: boolean): void {
    const question = state.currentQuestion;
    if (question === undefined) return;
    const last = question.messages.at(-1);
    // A step closed by the learner's own reply button asks nothing.
    const isQuestion = last !== undefined && last.source === 'bot' && last.type !== 'message';
    try {
      if (isQuestion)
        this.onQuestionClosed?.({
          questionId: entry.questionId,
          isRightFirstTime: !entry.isWrongAnswer && !this.missed.has(entry.questionId),
          isLessonFinished: isLast,
        });
      if (isLast) this.onLessonFinished?.();
    } catch (error) {
      this.log.error('A listener of closed questions failed: ', error);
    }
  }

  /** The closed prefix of the lesson and the question after it, from a map of answers. */
  private _buildStateFromUserAnswers(
    answers: ReadonlyMap<string, UserQuestionAnswerEntity>,
  ): LessonLoaded {
    const all = this.lesson.questions;
    // A saved answer after a gap counts for nothing: the prefix ends at the first gap.
    let closed = 0;
    for (const question of all) {
      if (!answers.has(question.id)) break;
      closed++;
    }
    const isLessonFinished = closed === all.length;
    const current = isLessonFinished ? undefined : all[closed];
    return LessonState.loaded({
      questions: current === undefined ? all.slice(0, closed) : [...all.slice(0, closed), current],
      isLessonFinished,
      correctAnswers: current?.answer.correctVariants ?? new Set<string>(),
      userAnswers: answers,
      isSaveFailed: this.isSaveFailed,
    });
  }
}
