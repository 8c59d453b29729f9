import type { FactsCourse } from '../model/facts-course.ts';

/** The interesting facts of each course and which of them were shown. */
export interface CourseFactsRepository {
  /** The course's facts (packaged, or in an imported course's folder); fails when the file is missing or not a list of texts. */
  getCourseFacts(course: FactsCourse): Promise<readonly string[]>;
  /** Indexes of the facts shown since the last start-over, in pick order; empty when absent. */
  loadShownFactsIndexes(course: FactsCourse): Promise<readonly number[]>;
  /** When the last fact was picked, if ever. */
  loadLastFactDate(course: FactsCourse): Promise<Date | undefined>;
  /** Appends a fact's index to the shown list. */
  saveShownIndex(index: number, course: FactsCourse): Promise<void>;
  /** Records now as the time of the last pick. */
  saveLastFactDate(course: FactsCourse): Promise<void>;
  /** Forgets the shown list, so every fact may come again. */
  deleteAllIndexes(course: FactsCourse): Promise<void>;
}
