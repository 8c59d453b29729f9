/*
 * Checks how `MediaStaging` chooses between a packaged asset and a staged copy, and in what order
 * it lets folders copy. In-memory assets and documents answer with recognisable URLs,
 * "memory-asset:" for the asset and "memory:" for the copy, so an assertion can tell which one was
 * picked. The copier is held: a run reaches it, and the test then reports written files and ends
 * the copy by hand. Between such steps the tests wait a tick, because runs move forward through
 * chained promises. The nested group covers the folder that goes ahead of the others.
 */
import { describe, expect, it } from 'vitest';
import { DebugLog } from '../../../core/base/debug-log.ts';
import type { AssetCopier, AssetCopy } from '../../../core/platform/ports/asset-copier.ts';
import { MemoryDocuments } from '../../../core/platform/memory/memory-documents.ts';
import { MemoryAssetBundle } from '../../../core/platform/memory/memory-services.ts';
import { MediaStaging } from './media-staging.ts';

/**
 * A zero timeout fires after the promise callbacks already queued have run. `start` chains several
 * of them before it calls the run, so a request shows up in the copier only after a tick.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A copier that copies nothing by itself: the test reports files written and ends the copy. */
class HeldCopier implements AssetCopier {
  /**
   * In the order `copy` was called, so index 0 is the first run to reach the copier. Entries stay
   * after their copy has ended.
   */
  readonly requests: {
    readonly files: readonly AssetCopy[];
    readonly copied: (paths: readonly string[]) => void;
    readonly end: (failures: ReadonlyMap<string, unknown>) => void;
  }[] = [];

  /**
   * The promise's own resolver is stored as `end`, so the copy stays pending until the test calls
   * it. Failed files arrive in the resolved map; the promise itself does not reject.
   */
  copy(files: readonly AssetCopy[], copied: (paths: readonly string[]) => void) {
    return new Promise<ReadonlyMap<string, unknown>>((end) => {
      this.requests.push({ files, copied, end });
    });
  }
}

/**
 * An argument left undefined falls back to the constructor's default: copying may begin at once,
 * and no folder goes first. `lines` collects what the debug log writes.
 */
function setUp(mayBegin?: Promise<void>, leadingFolder?: Promise<string | undefined>) {
  const copier = new HeldCopier();
  const lines: string[] = [];
  const staging = new MediaStaging(
    new MemoryAssetBundle(),
    new MemoryDocuments(),
    new DebugLog((line) => lines.push(line)),
    mayBegin,
    copier,
    leadingFolder,
  );
  return { staging, copier, lines };
}

const paths = ['a.png', 'b.png', 'c.mp3', 'd.mp3'].map((name) => `/documents/c/media/${name}`);
/**
 * Staged path to asset, by file name: "/documents/c/media/a.png" comes from
 * "assets/course/c/a.png".
 */
const files = new Map(paths.map((path) => [path, `assets/course/c/${path.split('/').pop()}`]));
const copies = (list: readonly string[]) =>
  list.map((path) => ({ path, asset: files.get(path) as string }));

describe('MediaStaging', () => {
  it('shows each file from its asset until its copy is reported written or current', async () => {
    const { staging, copier } = setUp();
    const [a, b, c, d] = paths as [string, string, string, string];
    const run = staging.start('/documents/c', files, async (staging) => {
      // `d` is vouched for without being copied, so it is left out of the list handed to `copy`.
      staging.current(d);
      const failures = await staging.copy(copies([a, b, c]));
      // `copy` resolves even when files failed, so a run has to throw for itself to count as
      // failed.
      if (failures.size > 0) throw [...failures.values()][0];
    });
    await tick();
    const request = copier.requests[0];
    expect(request?.files).toEqual(copies([a, b, c]));
    expect(await staging.displayUrl(d)).toBe(`memory:${d}`);
    // Reported while the copy is still going: `a` and `b` switch to their copies at once, and `c`,
    // not yet reported, stays on its asset.
    request?.copied([a, b]);
    expect(await staging.displayUrl(a)).toBe(`memory:${a}`);
    expect(await staging.displayUrl(b)).toBe(`memory:${b}`);
    expect(await staging.displayUrl(c)).toBe('memory-asset:assets/course/c/c.mp3');
    request?.end(new Map());
    await run;
  });

  it('keeps showing a failed file from its asset and logs the failed run once', async () => {
    const { staging, copier, lines } = setUp();
    const [a, b] = paths as [string, string];
    const run = staging.start('/documents/c', files, async (staging) => {
      const failures = await staging.copy(copies([a, b]));
      if (failures.size > 0) throw [...failures.values()][0];
    });
    await tick();
    copier.requests[0]?.copied([b]);
    copier.requests[0]?.end(new Map([[a, new Error('disk full')]]));
    await expect(run).rejects.toThrow('disk full');
    // The folder's latest run stays recorded after it has ended, so `settled` rejects with the
    // same error even when called afterwards.
    await expect(staging.settled()).rejects.toThrow('disk full');
    expect(await staging.displayUrl(a)).toBe('memory-asset:assets/course/c/a.png');
    expect(await staging.displayUrl(b)).toBe(`memory:${b}`);
    expect(
      lines.filter((line) => line.includes('Failed to stage the media of /documents/c')),
    ).toHaveLength(1);
  });

  it('copies nothing before it may begin, showing the assets meanwhile', async () => {
    // The promise's executor runs synchronously, so `begin` is already the real resolver when
    // `setUp` returns; the empty function only gives the variable a first value.
    let begin: () => void = () => undefined;
    const { staging, copier } = setUp(new Promise<void>((resolve) => (begin = resolve)));
    const [a] = paths as [string];
    const run = staging.start('/documents/c', files, async (staging) => {
      await staging.copy(copies([a]));
    });
    await tick();
    expect(copier.requests).toEqual([]);
    // `start` notes the files as pending before it waits for anything, which is why the asset is
    // shown although the run has not begun.
    expect(await staging.displayUrl(a)).toBe('memory-asset:assets/course/c/a.png');
    begin();
    await tick();
    copier.requests[0]?.copied([a]);
    copier.requests[0]?.end(new Map());
    await run;
    expect(await staging.displayUrl(a)).toBe(`memory:${a}`);
  });

  it('starts a folder’s next run only after its earlier one has ended', async () => {
    const { staging, copier } = setUp();
    const [a, b] = paths as [string, string];
    const first = staging.start('/documents/c', files, async (staging) => {
      await staging.copy(copies([a]));
    });
    // Started without waiting for the first, so that both runs are queued for the same folder at
    // once.
    const second = staging.start('/documents/c', files, async (staging) => {
      await staging.copy(copies([b]));
    });
    await tick();
    expect(copier.requests.map((request) => request.files)).toEqual([copies([a])]);
    copier.requests[0]?.end(new Map());
    await first;
    await tick();
    expect(copier.requests.map((request) => request.files)).toEqual([copies([a]), copies([b])]);
    copier.requests[1]?.end(new Map());
    await second;
    await staging.settled();
  });

  describe('the learner’s course first', () => {
    const course = (folder: string) =>
      new Map([[`${folder}/images/a.png`, `assets/course${folder}/images/a.png`]]);
    /** Starts a run per folder that copies its one file; returns the folders in the order their copies were asked for. */
    function startRuns(staging: MediaStaging, copier: HeldCopier, folders: readonly string[]) {
      for (const folder of folders) {
        void staging.start(folder, course(folder), async (run) => {
          await run.copy([...course(folder)].map(([path, asset]) => ({ path, asset })));
        });
      }
      // "/k/images/a.png" splits into "", "k", "images" and "a.png", so index 1 is the folder. The
      // list is read anew at each call, which lets one `asked` serve before and after every step.
      return () => copier.requests.map((request) => request.files[0]?.path.split('/')[1]);
    }

    it('copies nothing until a course is chosen, then that course alone until its run ends', async () => {
      let choose: (folder: string) => void = () => undefined;
      const { staging, copier } = setUp(
        undefined,
        new Promise((resolve) => {
          choose = resolve;
        }),
      );
      // The chosen folder is started second, so its coming first below cannot be due to the order
      // of the starts.
      const asked = startRuns(staging, copier, ['/a', '/k', '/j']);
      await tick();
      expect(asked()).toEqual([]);
      choose('/k');
      await tick();
      expect(asked()).toEqual(['k']);
      // Ending the copy lets the run for "/k" finish, and that releases both waiting folders,
      // which then go on in the order they were started.
      copier.requests[0]?.end(new Map());
      await tick();
      expect(asked()).toEqual(['k', 'a', 'j']);
    });

    it.each([
      ['failed', new Map([['/k/images/a.png', new Error('disk full')]])],
      ['ended', new Map<string, unknown>()],
    ])('lets the others begin once its run has %s', async (_, failures) => {
      const { staging, copier } = setUp(undefined, Promise.resolve('/k'));
      const asked = startRuns(staging, copier, ['/a', '/k']);
      await tick();
      expect(asked()).toEqual(['k']);
      copier.requests[0]?.end(failures);
      await tick();
      expect(asked()).toEqual(['k', 'a']);
    });

    it('lets the others begin when the chosen course’s load started no run', async () => {
      const { staging, copier } = setUp(undefined, Promise.resolve('/k'));
      const asked = startRuns(staging, copier, ['/a']);
      await tick();
      expect(asked()).toEqual([]);
      // No run was ever recorded for "/k", so this call is what releases "/a"; without it "/a"
      // would wait for a run that never comes.
      staging.loadEnded('/k');
      await tick();
      expect(asked()).toEqual(['a']);
    });

    it('keeps the others waiting when the chosen course’s load ended with its run still going', async () => {
      const { staging, copier } = setUp(undefined, Promise.resolve('/k'));
      const asked = startRuns(staging, copier, ['/k', '/a']);
      // `start` records its run synchronously, so the one for "/k" is already known here and the
      // call releases nobody. Only the end of that run would let "/a" begin.
      staging.loadEnded('/k');
      await tick();
      expect(asked()).toEqual(['k']);
    });
  });
});
