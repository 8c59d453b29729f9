/** How handing a file to the learner ended. */
export type FileHandOver = 'saved' | 'cancelled';

/** A file the learner picked: its name and its bytes. */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** Files that leave and enter the app at the learner's word: backups of their progress. */
export interface BackupFiles {
  /**
   * Gives the learner a file to keep: a download in the browser, the share
   * sheet in the phone shells (to save it to Files, a drive or a message).
   */
  save(fileName: string, mimeType: string, bytes: Uint8Array): Promise<FileHandOver>;
  /**
   * Lets the learner pick a file; undefined when they cancel. A file larger
   * than `maxBytes` is not read into memory: it answers `tooLarge`.
   */
  pick(accept: string, maxBytes: number): Promise<PickedFile | 'tooLarge' | undefined>;
}
