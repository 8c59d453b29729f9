/**
 * Runs at most `max` tasks at a time, starting waiting ones in the order
 * they were handed in. Staging copies many small files; a few at a time keep
 * the storage busy without flooding it with open writers.
 */
export class ConcurrencyLimit {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly max: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.max) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      // The slot passes straight to the next task, so `running` stays the same.
      if (next === undefined) this.running -= 1;
      else next();
    }
  }
}

/**
 * Waits for every promise and returns their values in order; when some
 * fail, throws the error of the first failed one in that order (not the one
 * that failed first in time), so a load's error does not depend on timing.
 */
export async function allInOrder<T>(promises: readonly Promise<T>[]): Promise<T[]> {
  const results = await Promise.allSettled(promises);
  const values: T[] = [];
  for (const result of results) {
    if (result.status === 'rejected') throw result.reason;
    values.push(result.value);
  }
  return values;
}
