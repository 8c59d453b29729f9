/** One packaged asset to copy over a file of the documents directory. */
export interface AssetCopy {
  /** The asset's path in the bundle, such as "assets/course/georgian/images/a.png". */
  readonly asset: string;
  /** The file's absolute path in the documents directory; its directory must exist. */
  readonly path: string;
}

/**
 * Copies packaged assets into the documents directory in bulk, in the
 * background. Where the platform allows it the copying runs off the page's
 * thread, so a learner's screen does not share its frames with thousands of
 * reads and writes.
 */
export interface AssetCopier {
  /**
   * Copies every file, a few at a time together with the copies of other
   * calls. `copied` hears of written files in batches, each file once it is
   * complete. Resolves when every copy has ended, with the error of each
   * file that could not be copied, by path; a failed file is left as it
   * was or incomplete, and is never reported as copied.
   */
  copy(
    files: readonly AssetCopy[],
    copied: (paths: readonly string[]) => void,
  ): Promise<ReadonlyMap<string, unknown>>;
}
