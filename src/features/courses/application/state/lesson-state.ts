import { VariantValue } from '../../../../core/base/state/variant-value.ts';
import type { LessonQuestionEntity } from '../../domain/model/lesson-question-entity.ts';
import type { UserQuestionAnswerEntity } from '../../domain/model/user-question-answer-entity.ts';

abstract class LessonStateValue extends VariantValue {
  protected get typeName(): string {
    return 'LessonState';
  }
}

export class LessonInitial extends LessonStateValue {
  readonly kind = 'initial';

  constructor() {
    super();
    Object.freeze(this);
  }

  protected fields() {
    return [];
  }
}

export class LessonLoading extends LessonStateValue {
  readonly kind = 'loading';

  constructor() {
    super();
    Object.freeze(this);
  }

  protected fields() {
    return [];
  }
}

export interface LessonLoadedFields {
  /** The last answer to the current question that was not accepted, as given. */
  readonly wrongAnswer?: string | undefined;
  /** Index into the current question's hints of the hint on show. */
  readonly hintIndex?: number | undefined;
  /** The closed prefix of the lesson, then the current question while not finished. */
  readonly questions: readonly LessonQuestionEntity[];
  readonly isLessonFinished: boolean;
  /** The current question's accepted answers; empty once the lesson is finished. */
  readonly correctAnswers: ReadonlySet<string>;
  /** The answers known so far, by question id. */
  readonly userAnswers: ReadonlyMap<string, UserQuestionAnswerEntity>;
  /**
   * An answer of this lesson could not be saved on the device (its storage
   * full, say): the chat shows it, but a reopened lesson would not.
   */
  readonly isSaveFailed?: boolean | undefined;
}

export class LessonLoaded extends LessonStateValue implements LessonLoadedFields {
  readonly kind = 'loaded';
  readonly wrongAnswer: string | undefined;
  readonly hintIndex: number | undefined;
  readonly questions: readonly LessonQuestionEntity[];
  readonly isLessonFinished: boolean;
  readonly correctAnswers: ReadonlySet<string>;
  readonly userAnswers: ReadonlyMap<string, UserQuestionAnswerEntity>;
  readonly isSaveFailed: boolean;

  constructor(fields: LessonLoadedFields) {
    super();
    this.wrongAnswer = fields.wrongAnswer;
    this.hintIndex = fields.hintIndex;
    // The question entities are the lesson's own; only the list is copied.
    this.questions = Object.freeze([...fields.questions]);
    this.isLessonFinished = fields.isLessonFinished;
    this.correctAnswers = new Set(fields.correctAnswers);
    this.userAnswers = new Map(fields.userAnswers);
    this.isSaveFailed = fields.isSaveFailed ?? false;
    Object.freeze(this);
  }

  /** The question the learner answers next; after the end, the final one. */
  get currentQuestion(): LessonQuestionEntity | undefined {
    return this.questions[this.questions.length - 1];
  }

  /** Whether the current question already has an answer (true once finished). */
  get isCurrentQuestionAnswered(): boolean {
    const current = this.currentQuestion;
    return current !== undefined && this.userAnswers.has(current.id);
  }

  copyWith(change: {
    readonly wrongAnswer: string | undefined;
    readonly hintIndex: number | undefined;
    readonly isSaveFailed?: boolean;
  }): LessonLoaded {
    return new LessonLoaded({
      wrongAnswer: change.wrongAnswer,
      hintIndex: change.hintIndex,
      questions: this.questions,
      isLessonFinished: this.isLessonFinished,
      correctAnswers: this.correctAnswers,
      userAnswers: this.userAnswers,
      isSaveFailed: change.isSaveFailed ?? this.isSaveFailed,
    });
  }

  protected fields() {
    return [
      ['wrongAnswer', this.wrongAnswer],
      ['hintIndex', this.hintIndex],
      ['questions', this.questions],
      ['isLessonFinished', this.isLessonFinished],
      ['correctAnswers', this.correctAnswers],
      ['userAnswers', this.userAnswers],
      // Named only when it happened, so the usual text form stays as it always was.
      ...(this.isSaveFailed ? ([['isSaveFailed', true]] as const) : []),
    ] as const;
  }
}

export class LessonError extends LessonStateValue {
  readonly kind = 'error';

  constructor(readonly errorText: string) {
    super();
    Object.freeze(this);
  }

  protected fields() {
    return [['errorText', this.errorText]] as const;
  }
}

/** What the lesson engine publishes. */
export type LessonState = LessonInitial | LessonLoading | LessonLoaded | LessonError;

export const LessonState = {
  initial: () => new LessonInitial(),
  loading: () => new LessonLoading(),
  loaded: (fields: LessonLoadedFields) => new LessonLoaded(fields),
  error: (errorText: string) => new LessonError(errorText),
} as const;
