import type { ChosenCourse } from '../model/chosen-course.ts';

/** The interesting facts of each course and which of them were shown. */
export interface CourseFactsRepository {
  /** The course's packaged facts; fails when the file is missing or not a list of texts. */
  getCourseFacts(course: ChosenCourse): Promise<readonly string[]>;
  /** Indexes of the facts shown since the last start-over, in pick order; empty when absent. */
  loadShownFactsIndexes(course: ChosenCourse): Promise<readonly number[]>;
  /** When the last fact was picked, if ever. */
  loadLastFactDate(course: ChosenCourse): Promise<Date | undefined>;
  /** Appends a fact's index to the shown list. */
  saveShownIndex(index: number, course: ChosenCourse): Promise<void>;
  /** Records now as the time of the last pick. */
  saveLastFactDate(course: ChosenCourse): Promise<void>;
  /** Forgets the shown list, so every fact may come again. */
  deleteAllIndexes(course: ChosenCourse): Promise<void>;
}
