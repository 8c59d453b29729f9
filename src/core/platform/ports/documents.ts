/**
 * The app's writable, persistent documents directory. Paths are absolute:
 * they start with `root` and use "/" between parts.
 */
export interface Documents {
  /** The directory's own absolute path; every file path starts with it. */
  readonly root: string;
  /** Creates a directory and its missing parents; an existing one is fine. */
  createDirectory(path: string): Promise<void>;
  /** Writes a file (its directory must exist), replacing what it held before. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Whether a file or directory exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Names (not paths) of the entries of a directory, sorted. */
  list(path: string): Promise<string[]>;
  /** Removes a file or a directory with everything in it; a missing one is fine. */
  remove(path: string): Promise<void>;
  /** Something an `<img>` or `<audio>` element can show or play for the file. */
  displayUrl(path: string): Promise<string>;
}

/** A file the documents directory does not hold. */
export class DocumentNotFoundError extends Error {
  override readonly name = 'DocumentNotFoundError';
  constructor(readonly path: string) {
    super(`No such file: ${path}`);
  }
}

/** Joins path parts with "/" and removes duplicate separators. */
export function joinPath(...parts: readonly string[]): string {
  return parts
    .filter((part) => part.length > 0)
    .join('/')
    .replace(/\/{2,}/g, '/');
}
