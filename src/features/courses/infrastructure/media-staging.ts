import type { DebugLog } from '../../../core/base/debug-log.ts';
import type { AssetBundle } from '../../../core/platform/ports/asset-bundle.ts';
import type { Documents } from '../../../core/platform/ports/documents.ts';

/**
 * How many packaged files the background staging copies at a time. Enough
 * to keep the storage busy, few enough that a course-list reload or a
 * learner's screen running meanwhile is not kept waiting behind the copies.
 */
const BACKGROUND_COPIES = 8;

/** A file whose staged copy is not known to be current yet. */
interface PendingFile {
  /** The packaged asset it is copied from; shown from there meanwhile. */
  readonly asset: string;
  readonly waiters: (() => void)[];
  /** Set once the course's check found the copy missing or outdated. */
  copy?: (() => Promise<void>) | undefined;
  running: boolean;
  /** How many runs still to end may stage it; at none, nobody waits for it. */
  runs: number;
}

/**
 * The built-in courses' media on their way into the documents directory.
 * The course list does not wait for the copies: it returns as soon as its
 * lessons are converted, and the copying goes on here, lesson by lesson.
 * Until a file's staged copy is known to be current, a bubble that shows it
 * gets the packaged asset instead, which holds the same bytes and is as
 * available offline, so nothing the learner sees depends on how far the
 * copying has come. One instance serves the whole app, so two loads never
 * copy the same file at once.
 */
export class MediaStaging {
  private readonly pending = new Map<string, PendingFile>();
  private readonly queue: string[] = [];
  private running = 0;
  /** The latest staging run per course folder; a new one waits for it. */
  private readonly runs = new Map<string, Promise<void>>();

  constructor(
    private readonly assets: AssetBundle,
    private readonly documents: Documents,
    private readonly log: DebugLog,
  ) {}

  /**
   * Something an `<img>` or `<audio>` can use for the file at a staged
   * path: the staged copy once it is current, the packaged asset before.
   */
  displayUrl(path: string): Promise<string> {
    const file = this.pending.get(path);
    if (file !== undefined) return Promise.resolve(this.assets.url(file.asset));
    return this.documents.displayUrl(path);
  }

  /**
   * Resolves when the file at the path is staged; a file still waiting in
   * line is copied at once. For players that need the file itself.
   */
  whenStaged(path: string): Promise<void> {
    const file = this.pending.get(path);
    if (file === undefined || file.runs === 0) return Promise.resolve();
    const staged = new Promise<void>((resolve) => file.waiters.push(resolve));
    if (file.copy !== undefined && !file.running) void this.copyNow(path, file);
    return staged;
  }

  /** Resolves when every staging run started so far has ended; rejects with a run's failure. */
  async settled(): Promise<void> {
    for (;;) {
      const runs = [...this.runs.values()];
      await Promise.all(runs);
      const now = [...this.runs.values()];
      if (now.length === runs.length && now.every((run, i) => run === runs[i])) return;
    }
  }

  /**
   * Starts a staging run for a course folder after any earlier one for it.
   * `files` (staged path → packaged asset) are shown from the assets until
   * the run vouches for them; `run` checks which copies are current, calls
   * `current` for those, and `copy` for the rest. A failed run is written to
   * the debug log, and its unfinished files keep being shown from the assets.
   */
  start(
    folder: string,
    files: ReadonlyMap<string, string>,
    run: (staging: StagingRun) => Promise<void>,
  ): Promise<void> {
    for (const [path, asset] of files) {
      const file = this.pending.get(path);
      if (file === undefined)
        this.pending.set(path, { asset, waiters: [], running: false, runs: 1 });
      else file.runs += 1;
    }
    const previous = this.runs.get(folder) ?? Promise.resolve();
    const next = previous
      .catch(() => undefined)
      .then(() =>
        run({
          current: (path) => this.done(path),
          copy: (path, copy) => this.enqueue(path, copy),
        }),
      );
    this.runs.set(folder, next);
    void next.then(
      () => this.release(files),
      (error: unknown) => {
        this.log.error(`Failed to stage the media of ${folder}: `, error);
        this.release(files);
      },
    );
    return next;
  }

  /**
   * After a run: whoever still waits for one of its files that it could
   * not stage goes on (and meets the missing file) rather than waiting for
   * ever; the file is still shown from the assets.
   */
  private release(files: ReadonlyMap<string, string>): void {
    for (const path of files.keys()) {
      const file = this.pending.get(path);
      if (file === undefined) continue;
      file.runs -= 1;
      if (file.runs > 0) continue;
      for (const waiter of file.waiters.splice(0)) waiter();
    }
  }

  private enqueue(path: string, copy: () => Promise<void>): Promise<void> {
    const entry = this.pending.get(path);
    // Not announced when the run started: nothing shows it from the assets, just copy it.
    if (entry === undefined) return copy();
    const finished = new Promise<void>((resolve, reject) => {
      entry.copy = () => {
        const copied = copy();
        copied.then(resolve, reject);
        return copied;
      };
    });
    this.queue.push(path);
    this.pump();
    return finished;
  }

  private pump(): void {
    while (this.running < BACKGROUND_COPIES) {
      const path = this.queue.shift();
      if (path === undefined) return;
      const file = this.pending.get(path);
      // Already copied ahead of the line.
      if (file?.copy === undefined || file.running) continue;
      this.running += 1;
      void this.copyNow(path, file).finally(() => {
        this.running -= 1;
        this.pump();
      });
    }
  }

  private async copyNow(path: string, file: PendingFile): Promise<void> {
    file.running = true;
    try {
      await file.copy?.();
      this.done(path);
    } catch {
      // The run that asked for the copy reports it; the asset stays on show.
      file.running = false;
      file.copy = undefined;
    }
  }

  private done(path: string): void {
    const file = this.pending.get(path);
    if (file === undefined) return;
    this.pending.delete(path);
    for (const waiter of file.waiters) waiter();
  }
}

/** What a staging run reports back, file by file. */
export interface StagingRun {
  /** The staged copy at the path is current: show it from now on. */
  current(path: string): void;
  /** Copies the file in line with the others; resolves when it is written. */
  copy(path: string, copy: () => Promise<void>): Promise<void>;
}
