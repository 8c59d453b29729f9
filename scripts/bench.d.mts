/** One figure a benchmark reports on its `BENCH_FIGURES` line. */
export interface BenchFigure {
  label: string;
  value: number;
  unit: string;
  budget?: { max?: number; min?: number };
  reference?: string;
  runs?: number;
  note?: string;
}

/** What one benchmark gave: its exit status and its figures. */
export interface BenchResult {
  name: string;
  status: number;
  figures: BenchFigure[];
  problem?: string | undefined;
}

/** The figures of a benchmark's output, or none with the reason. */
export function parseFigures(output: string): {
  figures: BenchFigure[];
  problem: string | undefined;
};
/** PASS, FAIL, or '' for a figure without a budget. */
export function verdict(figure: BenchFigure): 'PASS' | 'FAIL' | '';
/** The one table of every figure. */
export function table(results: readonly BenchResult[]): string;
/** Whether every benchmark measured and every figure holds its budget. */
export function passed(results: readonly BenchResult[]): boolean;
