/** One saved answer to a lesson step. */
export class UserQuestionAnswerEntity {
  constructor(
    /** Id of the step it answers; also its key in the answer store. */
    readonly questionId: string,
    /** What the learner tapped or typed, exactly as entered. */
    readonly answer: string,
    /** True when the step was closed as wrong after the last hint. */
    readonly isWrongAnswer: boolean,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserQuestionAnswerEntity &&
      other.questionId === this.questionId &&
      other.answer === this.answer &&
      other.isWrongAnswer === this.isWrongAnswer
    );
  }

  toString(): string {
    return `UserQuestionAnswerEntity(questionId: ${this.questionId}, answer: ${this.answer}, isWrongAnswer: ${this.isWrongAnswer})`;
  }
}
