import { describe, expect, it } from 'vitest';
import { DebugLog } from '../../../core/base/debug-log.ts';
import { MemoryDocuments } from '../../../core/platform/memory/memory-documents.ts';
import { MemoryAssetBundle } from '../../../core/platform/memory/memory-services.ts';
import { MediaStaging } from './media-staging.ts';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A staging run over `count` files whose copies each wait until released. */
function blockedRun(count: number) {
  const staging = new MediaStaging(new MemoryAssetBundle(), new MemoryDocuments(), new DebugLog());
  const paths = Array.from({ length: count }, (_, i) => `/documents/c/sounds/${i}.mp3`);
  const started: string[] = [];
  const release = new Map<string, () => void>();
  const run = staging.start(
    '/documents/c',
    new Map(paths.map((path) => [path, `assets/course/c/sounds/${path.slice(-5)}`])),
    async (files) => {
      await Promise.all(
        paths.map((path) =>
          files.copy(path, () => {
            started.push(path);
            return new Promise<void>((done) => release.set(path, done));
          }),
        ),
      );
    },
  );
  return { staging, paths, started, release, run };
}

describe('MediaStaging', () => {
  it('copies a file a player waits for at once, ahead of the files in line before it', async () => {
    const { staging, paths, started, release, run } = blockedRun(20);
    await tick();
    const last = paths[19] as string;
    expect(started).not.toContain(last);
    let ready = false;
    void staging.whenStaged(last).then(() => (ready = true));
    expect(started).toContain(last);
    release.get(last)?.();
    await expect.poll(() => ready).toBe(true);
    // Every other copy in line still runs once.
    while (release.size < paths.length || started.length < paths.length) {
      for (const done of release.values()) done();
      await tick();
    }
    for (const done of release.values()) done();
    await run;
    expect([...started].sort()).toEqual([...paths].sort());
  });

  it('shows a file from its asset while its copy runs and keeps at most a few copies going', async () => {
    const { staging, paths, started, release } = blockedRun(20);
    await tick();
    expect(started.length).toBeGreaterThan(0);
    expect(started.length).toBeLessThan(paths.length);
    const first = paths[0] as string;
    expect(await staging.displayUrl(first)).toBe('memory-asset:assets/course/c/sounds/0.mp3');
    release.get(first)?.();
    await staging.whenStaged(first);
    expect(await staging.displayUrl(first)).toBe(`memory:${first}`);
  });
});
