// The one line every benchmark ends with, read by scripts/bench.mjs.

export interface BenchFigure {
  readonly label: string;
  readonly value: number;
  readonly unit: 'ms' | 'kB' | 'MB' | 'score' | '×' | 'count';
  readonly budget?: { readonly max?: number; readonly min?: number };
  /** What the figure compares with: the floor's figure of the same run, or a fixed reference. */
  readonly reference?: string;
  readonly runs?: number;
  readonly note?: string;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** Rounds to a tenth, so the table shows what was measured without noise digits. */
export function tenths(value: number): number {
  return Math.round(value * 10) / 10;
}

/** Prints the figures as the last line of the benchmark's output. */
export function printFigures(figures: readonly BenchFigure[]): void {
  console.log(`BENCH_FIGURES ${JSON.stringify(figures)}`);
}

/** The port a benchmark serves on: `BENCH_PORT`, else its own default. */
export function benchPort(fallback: number): number {
  const port = Number(process.env.BENCH_PORT ?? fallback);
  if (!Number.isInteger(port) || port <= 0) throw new Error(`BENCH_PORT is not a port: ${port}`);
  return port;
}

export const RUNS = Number(process.env.BENCH_RUNS ?? 5);
