/** What an archive says about one entry, before it is inflated. */
export interface ZipEntryInfo {
  /** The entry's name as the archive gives it ("course/lessons/lesson1.json"). */
  readonly name: string;
  readonly isDirectory: boolean;
  /** A Unix symbolic link; its bytes are the link's target, not content. */
  readonly isSymbolicLink: boolean;
}

export interface ZipEntry extends ZipEntryInfo {
  readonly bytes: Uint8Array;
}

export interface ZipLimits {
  /** The most bytes all entries together may really unpack to (not what the archive announces). */
  readonly maxTotalBytes: number;
}

/** An archive that would unpack to more than its limit; nothing of it was unpacked past that. */
export class ZipTooLargeError extends Error {
  override readonly name = 'ZipTooLargeError';
  constructor(readonly maxTotalBytes: number) {
    super(`archive unpacks to more than ${maxTotalBytes} bytes`);
  }
}

/**
 * Reads zip archives without ever holding all of their contents at once:
 * `list` inflates everything once and keeps nothing but the entry list, so
 * a refused archive costs no writes; `forEachEntry` then hands the entries
 * over one at a time.
 */
export interface ZipExtractor {
  /**
   * The entries in archive order. Fails on bytes that are not a zip archive,
   * and with `ZipTooLargeError` as soon as the inflated bytes pass the limit.
   */
  list(archive: Uint8Array, limits?: ZipLimits): Promise<ZipEntryInfo[]>;
  /**
   * Inflates the entries in archive order and awaits `onEntry` for each
   * before inflating the next; fails like `list`.
   */
  forEachEntry(
    archive: Uint8Array,
    onEntry: (entry: ZipEntry) => Promise<void>,
    limits?: ZipLimits,
  ): Promise<void>;
}
