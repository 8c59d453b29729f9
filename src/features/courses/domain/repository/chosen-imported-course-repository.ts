/**
 * The imported course the learner chose, by its folder. Kept apart from
 * the built-in choice, whose stored byte keeps its meaning: while an
 * imported course is chosen, the built-in choice stays as it was, so a
 * version of the app that knows no imports still opens a course.
 */
export interface ChosenImportedCourseRepository {
  loadChosenImportedCourse(): Promise<string | undefined>;
  /** Stores the folder, or with none forgets the choice. */
  saveChosenImportedCourse(folder: string | undefined): Promise<void>;
}
