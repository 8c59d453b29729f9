import { availableParallelism } from 'node:os';

/** Runs `work` over `items` with a bounded number in flight; results keep the input order. */
export async function mapPool<T, R>(
  items: readonly T[],
  work: (item: T) => Promise<R>,
  limit = Math.max(2, availableParallelism()),
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let nextIndex = 0;
  const worker = async (): Promise<void> => {
    while (nextIndex < items.length) {
      const i = nextIndex++;
      results[i] = await work(items[i] as T);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}
