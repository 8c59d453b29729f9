/**
 * The limits an imported course archive must keep to. A course is a few
 * megabytes of lessons, pictures and sounds (the largest built-in one is
 * about 5 MB); far more is a mistake or an attack on the device's storage.
 */
export const COURSE_IMPORT_LIMITS = {
  /** The archive itself: a download is read as a stream and stopped as soon as it passes this. */
  maxArchiveBytes: 100 * 1024 * 1024,
  /** What all entries together really inflate to, whatever sizes the archive announces. */
  maxUnpackedBytes: 100 * 1024 * 1024,
  /**
   * Entries in one archive: a course has one per lesson, picture and sound
   * (the largest built-in one some 700); tens of thousands of tiny entries
   * only cost the device minutes of writing.
   */
  maxEntries: 5000,
  /** A server that sends nothing for this long is taken as gone. */
  idleTimeoutMs: 20_000,
  /** However steadily a server trickles, a download ends after this long. */
  totalTimeoutMs: 5 * 60_000,
} as const;
