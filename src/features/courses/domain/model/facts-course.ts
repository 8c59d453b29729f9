import type { ChosenCourse } from './chosen-course.ts';

/**
 * Whose facts: a built-in course by its name, or an imported course by its
 * folder. The text keys the shown-facts stores; an imported course's key
 * can never equal a built-in one's, whatever id its archive gives it.
 */
export type FactsCourse = ChosenCourse | `imported:${string}`;

export function importedFactsCourse(folder: string): FactsCourse {
  return `imported:${folder}`;
}

/** The folder of an imported course's key; none for a built-in course. */
export function importedFactsFolder(course: FactsCourse): string | undefined {
  return course.startsWith('imported:') ? course.slice('imported:'.length) : undefined;
}
