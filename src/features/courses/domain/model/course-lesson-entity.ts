import type { LessonQuestionEntity } from './lesson-question-entity.ts';

/** One lesson or test of a course. */
export class CourseLessonEntity {
  readonly questions: readonly LessonQuestionEntity[];

  constructor(
    readonly id: string,
    readonly title: string,
    readonly subtitle: string,
    questions: readonly LessonQuestionEntity[],
  ) {
    this.questions = Object.freeze([...questions]);
    Object.freeze(this);
  }

  toString(): string {
    return `CourseLessonEntity(id: ${this.id}, title: ${this.title}, subtitle: ${this.subtitle}, questions: ${this.questions.length})`;
  }
}
