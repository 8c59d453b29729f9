/** A source of randomness; tests make it predictable. */
export interface RandomSource {
  /** A number in [0, 1). */
  next(): number;
}

/** A whole number in [0, max). */
export function randomInt(random: RandomSource, max: number): number {
  return Math.min(max - 1, Math.floor(random.next() * max));
}

/** A shuffled copy (Fisher–Yates). */
export function shuffled<T>(random: RandomSource, items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = randomInt(random, i + 1);
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

export const systemRandom: RandomSource = { next: () => Math.random() };
