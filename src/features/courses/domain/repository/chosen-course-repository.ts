import type { ChosenCourse } from '../model/chosen-course.ts';

/** The course the learner chose, if any. */
export interface ChosenCourseRepository {
  loadChosenCourse(): Promise<ChosenCourse | undefined>;
  saveChosenCourse(course: ChosenCourse): Promise<void>;
}
