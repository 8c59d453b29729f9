import { listEquals, setEquals, textForm } from '../../../../core/base/value-equality.ts';

/** A question answered by tapping one of the variants. */
export class QuizAnswer {
  readonly kind = 'quiz';
  readonly variants: readonly string[];
  readonly correctVariants: ReadonlySet<string>;
  readonly hints: readonly string[];

  constructor(
    variants: readonly string[],
    correctVariants: Iterable<string>,
    hints: readonly string[],
  ) {
    this.variants = Object.freeze([...variants]);
    this.correctVariants = new Set(correctVariants);
    this.hints = Object.freeze([...hints]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QuizAnswer &&
      listEquals(other.variants, this.variants) &&
      setEquals(other.correctVariants, this.correctVariants) &&
      listEquals(other.hints, this.hints)
    );
  }

  toString(): string {
    return `QuestionAnswerEntity.quiz(variants: ${textForm(this.variants)}, correctVariants: ${textForm(this.correctVariants)}, hints: ${textForm(this.hints)})`;
  }
}

/** A question answered by typing. */
export class OpenAnswer {
  readonly kind = 'open';
  readonly correctVariants: ReadonlySet<string>;
  readonly hints: readonly string[];

  constructor(correctVariants: Iterable<string>, hints: readonly string[]) {
    this.correctVariants = new Set(correctVariants);
    this.hints = Object.freeze([...hints]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OpenAnswer &&
      setEquals(other.correctVariants, this.correctVariants) &&
      listEquals(other.hints, this.hints)
    );
  }

  toString(): string {
    return `QuestionAnswerEntity.open(correctVariants: ${textForm(this.correctVariants)}, hints: ${textForm(this.hints)})`;
  }
}

/** The reply a step expects. */
export type QuestionAnswerEntity = QuizAnswer | OpenAnswer;

export const QuestionAnswerEntity = {
  quiz: (
    variants: readonly string[],
    correctVariants: Iterable<string>,
    hints: readonly string[],
  ) => new QuizAnswer(variants, correctVariants, hints),
  open: (correctVariants: Iterable<string>, hints: readonly string[]) =>
    new OpenAnswer(correctVariants, hints),
} as const;
