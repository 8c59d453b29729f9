import type { DebugLog } from '../../../core/base/debug-log.ts';
import type { AssetBundle } from '../../../core/platform/ports/asset-bundle.ts';
import type { AssetCopier, AssetCopy } from '../../../core/platform/ports/asset-copier.ts';
import type { Documents } from '../../../core/platform/ports/documents.ts';
import { LazyAssetCopier } from '../../../core/platform/shared/lazy-asset-copier.ts';

/**
 * The built-in courses' media on their way into the documents directory.
 * The course list does not wait for the copies: it returns as soon as its
 * lessons are converted, and the copying goes on here, lesson by lesson.
 * Until a file's staged copy is known to be current, a bubble that shows or
 * plays it gets the packaged asset instead, which holds the same bytes and
 * is as available offline, so nothing the learner sees or hears depends on
 * how far the copying has come. One instance serves the whole app, so two
 * loads never copy the same file at once.
 *
 * The copying itself is the platform's `AssetCopier` (in the browser, a
 * worker's), which reports written files in batches; nothing here tells a
 * screen about them: a bubble asks for its file's URL when it appears.
 */
export class MediaStaging {
  /** Staged path → the packaged asset it is copied from, until its copy is current. */
  private readonly pending = new Map<string, string>();
  /** The latest staging run per course folder; a new one waits for it. */
  private readonly runs = new Map<string, Promise<void>>();
  /** Settles when a folder's first run has ended, or its course turned out to need none. */
  private readonly firstRunEnded = new Map<string, { promise: Promise<void>; end: () => void }>();

  constructor(
    private readonly assets: AssetBundle,
    private readonly documents: Documents,
    private readonly log: DebugLog,
    /**
     * When copying may begin. The app holds it until its first screen has
     * painted: the copies download every packaged picture and sound, which
     * must not queue in front of that screen's own pictures. Files are shown
     * from the packaged assets meanwhile.
     */
    private readonly mayBegin: Promise<void> = Promise.resolve(),
    // The page's own copier by default, fetched with the first copy: the
    // start-up code need not carry it.
    private readonly copier: AssetCopier = new LazyAssetCopier(
      async () =>
        new (
          await import('../../../core/platform/shared/direct-asset-copier.ts')
        ).DirectAssetCopier(assets, documents),
    ),
    /**
     * The folder of the learner's course, once one is chosen. Its media are
     * copied first and the other courses' wait for that run to end: the
     * learner's course works offline after a single course's download, and
     * the others follow in the background, so that switching course later
     * needs no network either, without slowing down the course in use. On a
     * first visit it settles with the choice in the onboarding, and nothing
     * is copied before, as the learner may choose any course. Undefined:
     * every folder's run begins at once.
     */
    private readonly leadingFolder: Promise<string | undefined> = Promise.resolve(undefined),
  ) {}

  /**
   * Something an `<img>` or `<audio>` can use for the file at a staged
   * path: the staged copy once it is current, the packaged asset before.
   */
  displayUrl(path: string): Promise<string> {
    const asset = this.pending.get(path);
    if (asset !== undefined) return Promise.resolve(this.assets.url(asset));
    return this.documents.displayUrl(path);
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
    for (const [path, asset] of files) this.pending.set(path, asset);
    const previous = this.runs.get(folder) ?? Promise.resolve();
    const next = previous
      .catch(() => undefined)
      .then(() => this.mayBegin)
      .then(() => this.turnOf(folder))
      .then(() =>
        run({
          current: (path) => {
            this.pending.delete(path);
          },
          copy: (copies) =>
            this.copier.copy(copies, (paths) => {
              for (const path of paths) this.pending.delete(path);
            }),
        }),
      );
    this.runs.set(folder, next);
    const ended = () => this.firstRunOf(folder).end();
    next.then(ended, ended);
    next.catch((error: unknown) => {
      this.log.error(`Failed to stage the media of ${folder}: `, error);
    });
    return next;
  }

  /**
   * Tells that a course's load has ended: when it started no run for its
   * folder (its copies were all current, or it failed before), the courses
   * waiting for it need not wait any longer.
   */
  loadEnded(folder: string): void {
    if (!this.runs.has(folder)) this.firstRunOf(folder).end();
  }

  /** Resolves when a run for `folder` may begin: after the learner's course's first run. */
  private async turnOf(folder: string): Promise<void> {
    const leading = await this.leadingFolder;
    if (leading === undefined || leading === folder) return;
    await this.firstRunOf(leading).promise;
  }

  private firstRunOf(folder: string): { promise: Promise<void>; end: () => void } {
    let entry = this.firstRunEnded.get(folder);
    if (entry === undefined) {
      let end = () => {};
      const promise = new Promise<void>((resolve) => {
        end = resolve;
      });
      entry = { promise, end };
      this.firstRunEnded.set(folder, entry);
    }
    return entry;
  }
}

/** What a staging run reports back. */
export interface StagingRun {
  /** The staged copy at the path is current: show it from now on. */
  current(path: string): void;
  /**
   * Copies the files in line with the other runs' copies; each is shown
   * from its copy once written. Resolves when all have ended, with the
   * error of each that failed, by path.
   */
  copy(files: readonly AssetCopy[]): Promise<ReadonlyMap<string, unknown>>;
}
