import type { CourseLessonEntity } from './course-lesson-entity.ts';

/**
 * Where an imported course lives. Its folder is what tells two imports
 * apart: their ids come from the archives and may repeat each other or a
 * built-in course's. `problem` is set when the folder could no longer be
 * read; such a course is listed without lessons, so the learner can see
 * why and remove it.
 */
export interface ImportedCourseOrigin {
  readonly folder: string;
  readonly problem?: string;
  /** Whether the folder holds a "facts.json" for the daily fact. */
  readonly hasFacts?: boolean;
  /** Whether the folder holds a "cards.json" deck of flash cards. */
  readonly hasDeck?: boolean;
}

/** One course: a built-in one from the catalogue or an imported one. Compared by identity. */
export class CourseEntity {
  readonly lessons: readonly CourseLessonEntity[];

  constructor(
    readonly id: string,
    readonly title: string,
    lessons: readonly CourseLessonEntity[],
    /** Absent for the built-in courses. */
    readonly imported?: ImportedCourseOrigin,
  ) {
    this.lessons = Object.freeze([...lessons]);
    if (imported !== undefined) Object.freeze(imported);
    Object.freeze(this);
  }

  /** The same course in another load of the list: same id and, for an import, same folder. */
  isSameCourse(other: CourseEntity): boolean {
    return other.id === this.id && other.imported?.folder === this.imported?.folder;
  }

  toString(): string {
    return `CourseEntity(id: ${this.id}, title: ${this.title}, lessons: ${this.lessons.length})`;
  }
}
