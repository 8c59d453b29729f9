/** Where one course's staged media lie while it loads, and which dark-theme twins exist. */
export interface CourseMediaPaths {
  readonly soundsPath: string;
  readonly imagesPath: string;
  /** Full paths of the dark-theme twins staged so far; empty for imported courses. */
  readonly nightImagePaths: readonly string[];
}
