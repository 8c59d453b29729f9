import { describe, expect, it } from 'vitest';
import { DebugLog } from '../../../core/base/debug-log.ts';
import { MemoryDocuments } from '../../../core/platform/memory/memory-documents.ts';
import { MemoryAssetBundle } from '../../../core/platform/memory/memory-services.ts';
import { MediaStaging } from './media-staging.ts';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MediaStaging', () => {
  it('copies a few files at a time and shows each from its asset until its copy is written', async () => {
    const staging = new MediaStaging(
      new MemoryAssetBundle(),
      new MemoryDocuments(),
      new DebugLog(),
    );
    const paths = Array.from({ length: 20 }, (_, i) => `/documents/c/sounds/${i}.mp3`);
    const started: string[] = [];
    const release = new Map<string, () => void>();
    const run = staging.start(
      '/documents/c',
      new Map(paths.map((path, i) => [path, `assets/course/c/sounds/${i}.mp3`])),
      async (files) => {
        files.current(paths[19] as string);
        await Promise.all(
          paths.slice(0, 19).map((path) =>
            files.copy(path, () => {
              started.push(path);
              return new Promise<void>((done) => release.set(path, done));
            }),
          ),
        );
      },
    );
    await tick();
    expect(started.length).toBeGreaterThan(0);
    expect(started.length).toBeLessThan(19);
    const first = paths[0] as string;
    const last = paths[19] as string;
    expect(await staging.displayUrl(first)).toBe('memory-asset:assets/course/c/sounds/0.mp3');
    expect(await staging.displayUrl(last)).toBe(`memory:${last}`);
    release.get(first)?.();
    await tick();
    expect(await staging.displayUrl(first)).toBe(`memory:${first}`);
    while (started.length < 19) {
      for (const done of release.values()) done();
      await tick();
    }
    for (const done of release.values()) done();
    await run;
    expect([...started].sort()).toEqual(paths.slice(0, 19).sort());
  });

  it('copies nothing before it may begin, showing the assets meanwhile', async () => {
    let begin: () => void = () => undefined;
    const staging = new MediaStaging(
      new MemoryAssetBundle(),
      new MemoryDocuments(),
      new DebugLog(),
      new Promise<void>((resolve) => (begin = resolve)),
    );
    const path = '/documents/c/images/a.png';
    const copied: string[] = [];
    const run = staging.start(
      '/documents/c',
      new Map([[path, 'assets/course/c/images/a.png']]),
      (files) =>
        files.copy(path, () => {
          copied.push(path);
          return Promise.resolve();
        }),
    );
    await tick();
    expect(copied).toEqual([]);
    expect(await staging.displayUrl(path)).toBe('memory-asset:assets/course/c/images/a.png');
    begin();
    await run;
    expect(copied).toEqual([path]);
    expect(await staging.displayUrl(path)).toBe(`memory:${path}`);
  });
});
