/**
 * Names that come from outside the app (archive entries, an imported
 * course's "course.json" and lesson files) are joined under a course folder.
 * A name that is absolute, climbs with "..", or uses a backslash (a separator
 * on some file systems) could reach another file of the app, so it is
 * refused rather than cleaned up. So is a control character: a NUL ends
 * the name early on some file systems, and none of them belongs in a course.
 */
export function isSafeRelativeName(name: string): boolean {
  if (name.length === 0 || name.startsWith('/') || name.includes('\\')) return false;
  // "C:" and the like: absolute on the platforms that have drive letters.
  if (/^[A-Za-z]:/.test(name)) return false;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(name)) return false;
  return !name.split('/').includes('..');
}

/** A name from an imported course that would lead outside its folder. */
export class UnsafePathError extends Error {
  override readonly name = 'UnsafePathError';
  constructor(
    readonly where: string,
    readonly path: string,
  ) {
    super(`unsafe path in ${where}: ${path}`);
  }
}

/**
 * Folders an import is writing right now. The start-up clean-up removes
 * import folders that no record names, and must leave these alone: they
 * are recorded only once they are complete.
 */
export const foldersBeingImported = new Set<string>();

/** Whether a folder name in the documents directory is one an import makes (the link's hash). */
export function isImportFolderName(name: string): boolean {
  return /^\d+$/.test(name);
}
