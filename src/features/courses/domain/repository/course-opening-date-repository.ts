/** When each course was last opened, by course id. */
export interface CourseOpeningDateRepository {
  /** Every stored date, in store order. */
  getCourseOpeningDate(): Promise<ReadonlyMap<string, Date>>;
  /** Stores the current local time under the course id. */
  saveCourseOpeningDate(courseId: string): Promise<void>;
}
