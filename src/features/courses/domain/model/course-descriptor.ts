/** A built-in course of the catalogue. */
export interface CourseDescriptor {
  readonly id: string;
  readonly title: string;
  /** File names inside the course's lessons folder, in playing order. */
  readonly lessonFiles: readonly string[];
}

function lessonFiles(count: number): readonly string[] {
  const files: string[] = [];
  for (let i = 1; i <= count; i++) files.push(`lesson${i}.json`, `test${i}.json`);
  return Object.freeze(files);
}

let catalogue: readonly CourseDescriptor[] | undefined;

/**
 * The four built-in courses, in the order used everywhere in the app. One
 * catalogue serves both interface languages.
 */
export function coursesDescriptorsRu(): readonly CourseDescriptor[] {
  catalogue ??= Object.freeze([
    Object.freeze({ id: 'georgian', title: 'Грузинский алфавит', lessonFiles: lessonFiles(6) }),
    Object.freeze({ id: 'armenian', title: 'Армянский алфавит', lessonFiles: lessonFiles(8) }),
    Object.freeze({ id: 'korean', title: 'Korean Alphabet', lessonFiles: lessonFiles(6) }),
    Object.freeze({ id: 'japanese', title: 'Japanese Syllabaries', lessonFiles: lessonFiles(10) }),
  ]);
  return catalogue;
}
