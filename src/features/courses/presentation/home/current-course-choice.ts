import type { ChosenCourse } from '../../domain/model/chosen-course.ts';
import type { CourseWithProgressModel } from '../../domain/model/course-with-progress-model.ts';
import { courseAtPosition } from './current-course-rules.ts';

/** The picture an imported course shows where a built-in one shows its flag. */
export const IMPORTED_COURSE_FLAG = 'assets/images/png/parrot.png';

/** The course the main screen shows: a built-in one by its position, or an imported one by its folder. */
export type CurrentCourse =
  | {
      readonly kind: 'builtIn';
      readonly course: ChosenCourse;
      readonly model: CourseWithProgressModel | undefined;
    }
  | { readonly kind: 'imported'; readonly folder: string; readonly model: CourseWithProgressModel };

/** The imported courses of a list, in import order (they follow the built-in ones). */
export function importedCourses(
  courses: readonly CourseWithProgressModel[],
): readonly CourseWithProgressModel[] {
  return courses.filter((entry) => entry.course.imported !== undefined);
}

/**
 * The chosen imported course while the list holds it, else the built-in
 * choice at its fixed position: built-in courses keep their places, and an
 * imported course removed (or not yet listed) falls back to the built-in
 * course the learner chose before.
 */
export function currentCourse(
  courses: readonly CourseWithProgressModel[],
  chosen: ChosenCourse | undefined,
  chosenImportedFolder: string | undefined,
): CurrentCourse {
  if (chosenImportedFolder !== undefined) {
    const model = courses.find((entry) => entry.course.imported?.folder === chosenImportedFolder);
    if (model !== undefined) return { kind: 'imported', folder: chosenImportedFolder, model };
  }
  const course = chosen ?? 'georgian';
  return { kind: 'builtIn', course, model: courseAtPosition(courses, course) };
}
