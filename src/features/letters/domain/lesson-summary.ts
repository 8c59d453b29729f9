/** How one play of a lesson went, kept for its row on the lessons page and the course card. */
export interface LessonSummary {
  /** Distinct letters the lesson's questions asked about. */
  readonly lettersMet: number;
  /** Questions answered right the first time, of `questionsAsked`. */
  readonly rightFirstTime: number;
  readonly questionsAsked: number;
  /** Letters whose last answer in the lesson was wrong. */
  readonly lettersToReview: number;
  readonly finishedAt: Date;
}

/** The store key of a lesson's summary. */
export function lessonSummaryKey(courseId: string, lessonId: string): string {
  return `${courseId}:${lessonId}`;
}

/** The store key under which a course keeps the lesson it finished last, until the next one starts. */
export function justFinishedKey(courseId: string): string {
  return `${courseId}:justFinished`;
}

/**
 * Gathers a summary while a lesson plays: each closed question with the
 * letters it was about and whether it was right the first time.
 */
export class LessonSummaryTally {
  private readonly lastRight = new Map<string, boolean>();
  private asked = 0;
  private right = 0;

  add(letters: readonly string[], isRightFirstTime: boolean): void {
    this.asked += 1;
    if (isRightFirstTime) this.right += 1;
    for (const letter of letters) this.lastRight.set(letter, isRightFirstTime);
  }

  get isEmpty(): boolean {
    return this.asked === 0;
  }

  summary(finishedAt: Date): LessonSummary {
    return Object.freeze({
      lettersMet: this.lastRight.size,
      rightFirstTime: this.right,
      questionsAsked: this.asked,
      lettersToReview: [...this.lastRight.values()].filter((right) => !right).length,
      finishedAt,
    });
  }
}
