import type { CourseEntity } from './course-entity.ts';

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A course with the learner's position in it. */
export class CourseWithProgressModel {
  constructor(
    readonly course: CourseEntity,
    /** The lesson to continue with. */
    readonly currentLessonIndex: number,
    /** The last lesson of the unbroken run of passed lessons from the first; -1 when none. */
    readonly lastPassedLessonIndex: number,
    /** Whether some step of the current lesson has a saved answer. */
    readonly isCurrentLessonStarted: boolean,
  ) {
    Object.freeze(this);
  }

  /** Percent of the course done, 0 to 100; a course without lessons is at 0. */
  get progress(): number {
    const n = this.course.lessons.length;
    if (n === 0) return 0;
    if (this.lastPassedLessonIndex + 1 === n) return 100;
    const current = this.currentLessonIndex;
    const base = current === 0 ? 0 : roundHalfAwayFromZero((current * 100) / n);
    if (!this.isCurrentLessonStarted) return base;
    return roundHalfAwayFromZero((base + roundHalfAwayFromZero(((current + 1) * 100) / n)) / 2);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CourseWithProgressModel &&
      other.course === this.course &&
      other.currentLessonIndex === this.currentLessonIndex &&
      other.lastPassedLessonIndex === this.lastPassedLessonIndex &&
      other.isCurrentLessonStarted === this.isCurrentLessonStarted
    );
  }

  toString(): string {
    return `CourseWithProgressModel(course: ${this.course.toString()}, currentLessonIndex: ${this.currentLessonIndex}, lastPassedLessonIndex: ${this.lastPassedLessonIndex}, isCurrentLessonStarted: ${this.isCurrentLessonStarted})`;
  }
}
