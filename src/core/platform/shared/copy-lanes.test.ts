import { describe, expect, it } from 'vitest';
import { CopyLanes } from './copy-lanes.ts';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Copies that end when the test says so, recording the order they started in. */
function heldCopies() {
  const started: string[] = [];
  const ends = new Map<string, { ok: () => void; fail: (error: Error) => void }>();
  const copyOne = (file: { path: string }) =>
    new Promise<void>((ok, fail) => {
      started.push(file.path);
      ends.set(file.path, { ok, fail });
    });
  return { started, ends, copyOne };
}

const files = (...names: string[]) => names.map((path) => ({ path }));

describe('CopyLanes', () => {
  it('runs a few copies at a time over all requests, in the order handed in', async () => {
    const { started, ends, copyOne } = heldCopies();
    const lanes = new CopyLanes(2, 1, copyOne);
    const first = lanes.copy(files('a', 'b', 'c'), () => undefined);
    const second = lanes.copy(files('d'), () => undefined);
    await tick();
    expect(started).toEqual(['a', 'b']);
    ends.get('b')?.ok();
    await tick();
    expect(started).toEqual(['a', 'b', 'c']);
    ends.get('a')?.ok();
    await tick();
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    ends.get('c')?.ok();
    ends.get('d')?.ok();
    expect(await first).toEqual(new Map());
    expect(await second).toEqual(new Map());
  });

  it('reports written files in batches, the rest when the request ends, and failures apart', async () => {
    const { ends, copyOne } = heldCopies();
    const lanes = new CopyLanes(8, 2, copyOne);
    const reports: string[][] = [];
    let ended = false;
    const request = lanes.copy(files('a', 'b', 'c', 'd', 'e'), (paths) => {
      expect(ended).toBe(false);
      reports.push([...paths]);
    });
    void request.then(() => (ended = true));
    await tick();
    ends.get('c')?.ok();
    await tick();
    expect(reports).toEqual([]);
    ends.get('a')?.ok();
    await tick();
    expect(reports).toEqual([['c', 'a']]);
    const broken = new Error('disk full');
    ends.get('b')?.fail(broken);
    ends.get('e')?.ok();
    ends.get('d')?.ok();
    const failures = await request;
    expect(reports).toEqual([
      ['c', 'a'],
      ['e', 'd'],
    ]);
    expect(failures).toEqual(new Map([['b', broken]]));
  });

  it('ends an empty request at once, without a report', async () => {
    const reports: unknown[] = [];
    const lanes = new CopyLanes(2, 1, () => Promise.reject(new Error('no file to copy')));
    expect(await lanes.copy([], (paths) => reports.push(paths))).toEqual(new Map());
    expect(reports).toEqual([]);
  });
});
