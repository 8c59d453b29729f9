export interface ZipEntry {
  /** The entry's name as the archive gives it ("course/lessons/lesson1.json"). */
  readonly name: string;
  readonly isDirectory: boolean;
  /** A Unix symbolic link; its bytes are the link's target, not content. */
  readonly isSymbolicLink: boolean;
  readonly bytes: Uint8Array;
}

export interface ZipLimits {
  /** The most bytes all entries together may unpack to. */
  readonly maxTotalBytes: number;
}

/** An archive that would unpack to more than its limit; nothing of it was unpacked past that. */
export class ZipTooLargeError extends Error {
  override readonly name = 'ZipTooLargeError';
  constructor(readonly maxTotalBytes: number) {
    super(`archive unpacks to more than ${maxTotalBytes} bytes`);
  }
}

/** Lists the entries of a zip archive with their contents. */
export interface ZipExtractor {
  /** Fails on bytes that are not a zip archive, and with `ZipTooLargeError` past the limit. */
  extract(archive: Uint8Array, limits?: ZipLimits): Promise<ZipEntry[]>;
}
