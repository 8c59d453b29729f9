import type { CourseLessonEntity } from './course-lesson-entity.ts';

/** One course: a built-in one from the catalogue or an imported one. Compared by identity. */
export class CourseEntity {
  readonly lessons: readonly CourseLessonEntity[];

  constructor(
    readonly id: string,
    readonly title: string,
    lessons: readonly CourseLessonEntity[],
  ) {
    this.lessons = Object.freeze([...lessons]);
    Object.freeze(this);
  }

  toString(): string {
    return `CourseEntity(id: ${this.id}, title: ${this.title}, lessons: ${this.lessons.length})`;
  }
}
