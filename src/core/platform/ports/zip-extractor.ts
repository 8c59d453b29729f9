export interface ZipEntry {
  /** The entry's name as the archive gives it ("course/lessons/lesson1.json"). */
  readonly name: string;
  readonly isDirectory: boolean;
  readonly bytes: Uint8Array;
}

/** Lists the entries of a zip archive with their contents. */
export interface ZipExtractor {
  /** Fails on bytes that are not a zip archive. */
  extract(archive: Uint8Array): Promise<ZipEntry[]>;
}
