import type { CourseEntity } from '../model/course-entity.ts';

/** Every course: the built-in ones in catalogue order, then the imported ones in import order. */
export interface CoursesRepository {
  getCourses(): Promise<CourseEntity[]>;
  /** Records the folder of a newly extracted course and returns the whole list afterwards. */
  addCourse(directory: string): Promise<CourseEntity[]>;
  /**
   * Forgets an imported course: its stored path and its folder (never a
   * built-in course's files); returns the whole list afterwards.
   */
  removeCourse(directory: string): Promise<CourseEntity[]>;
}
