import { describe, expect, it } from 'vitest';
import { allInOrder, ConcurrencyLimit } from './concurrency-limit.ts';

/** A task that runs until the test finishes it. */
function deferred() {
  let finish: (fail?: Error) => void = () => undefined;
  const done = new Promise<void>((resolve, reject) => {
    finish = (fail) => (fail === undefined ? resolve() : reject(fail));
  });
  return { done, finish };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ConcurrencyLimit', () => {
  it('runs at most its limit at once and starts the waiting tasks in order, also after failures', async () => {
    const limit = new ConcurrencyLimit(3);
    const tasks = Array.from({ length: 7 }, () => deferred());
    const started: number[] = [];
    const results = tasks.map((task, i) =>
      limit
        .run(() => {
          started.push(i);
          return task.done;
        })
        .catch(() => 'failed'),
    );
    await settle();
    expect(started).toEqual([0, 1, 2]);
    tasks[1]?.finish(new Error('no'));
    await settle();
    expect(started).toEqual([0, 1, 2, 3]);
    tasks[0]?.finish();
    tasks[2]?.finish();
    await settle();
    expect(started).toEqual([0, 1, 2, 3, 4, 5]);
    for (const task of tasks) task.finish();
    expect(await Promise.all(results)).toEqual([
      undefined,
      'failed',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(started).toHaveLength(7);
  });
});

describe('allInOrder', () => {
  it('gives the values in order', async () => {
    const late = new Promise<number>((resolve) => setTimeout(() => resolve(1), 5));
    expect(await allInOrder([late, Promise.resolve(2)])).toEqual([1, 2]);
  });

  it('throws the error of the first failed promise in order, not the first in time', async () => {
    const lateFailure = new Promise<number>((_, reject) =>
      setTimeout(() => reject(new Error('first in order')), 5),
    );
    await expect(
      allInOrder([Promise.resolve(0), lateFailure, Promise.reject(new Error('first in time'))]),
    ).rejects.toThrow('first in order');
  });
});
