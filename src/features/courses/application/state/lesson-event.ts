/** Load the saved answers and publish the first loaded state. */
export class LoadLessonProgressEvent {
  readonly kind = 'loadLessonProgress';

  constructor() {
    Object.freeze(this);
  }

  toString(): string {
    return 'LoadLessonProgressEvent()';
  }
}

/** The learner's answer to the current question, exactly as tapped or typed. */
export class AnswerEvent {
  readonly kind = 'answer';

  constructor(readonly answer: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `AnswerEvent(answer: ${this.answer})`;
  }
}

/** What the lesson engine is told. */
export type LessonEvent = LoadLessonProgressEvent | AnswerEvent;
