import { describe, expect, it } from 'vitest';
import { parseFigures, passed, table, verdict, type BenchResult } from './bench.mjs';

const figure = { label: 'JS gzip', value: 80, unit: 'kB' };

describe('reading a benchmark output', () => {
  it('takes the figures from the last line', () => {
    const output = `building…\nmeasured\nBENCH_FIGURES ${JSON.stringify([figure])}\n`;
    expect(parseFigures(output)).toEqual({ figures: [figure], problem: undefined });
  });

  it.each([
    ['no figures line', 'only prose\n', 'printed no BENCH_FIGURES line'],
    ['a line that is not JSON', 'BENCH_FIGURES [{', 'is not JSON'],
    ['values that are not figures', 'BENCH_FIGURES [{"label":"x","value":"1"}]', 'not figures'],
    ['the line not last', `BENCH_FIGURES []\nmore`, 'before other output'],
  ])('gives no figures, with the reason, for %s', (_, output, reason) => {
    const { figures, problem } = parseFigures(output);
    expect(figures).toEqual([]);
    expect(problem).toContain(reason);
  });
});

describe('judging a figure', () => {
  it.each([
    [{ max: 90 }, 80, 'PASS'],
    [{ max: 90 }, 90, 'PASS'],
    [{ max: 90 }, 90.01, 'FAIL'],
    [{ min: 100 }, 99, 'FAIL'],
    [{ min: 100 }, 100, 'PASS'],
    [{ min: 1, max: 2 }, 3, 'FAIL'],
    [{ max: 90 }, Number.NaN, 'FAIL'],
    [undefined, 1e9, ''],
  ] as const)('budget %o, value %d: %s', (budget, value, expected) => {
    expect(verdict({ ...figure, value, ...(budget ? { budget } : {}) })).toBe(expected);
  });
});

describe('the run as a whole', () => {
  const ok: BenchResult = {
    name: 'bundle',
    status: 0,
    figures: [{ ...figure, budget: { max: 90 } }],
  };
  const missed: BenchResult = {
    name: 'lighthouse',
    status: 0,
    figures: [
      {
        label: 'performance',
        value: 97,
        unit: 'score',
        budget: { min: 100 },
        reference: 'floor: 100 score',
      },
    ],
  };
  const silent: BenchResult = {
    name: 'old',
    status: 0,
    figures: [],
    problem: 'printed no BENCH_FIGURES line',
  };
  const crashed: BenchResult = { name: 'broken', status: 2, figures: [] };

  it.each([
    ['every budget holds', [ok], true],
    ['a benchmark without figures only warns', [ok, silent], true],
    ['a missed budget', [ok, missed], false],
    ['a benchmark that could not measure', [ok, crashed], false],
  ] as const)('%s', (_, results, expected) => {
    expect(passed(results)).toBe(expected);
  });

  it('shows every figure and every silent or failed benchmark in the table', () => {
    const text = table([ok, missed, silent, crashed]);
    expect(text).toMatch(/bundle\s+│ JS gzip\s+│ 80 kB\s+│\s+│ ≤ 90 kB\s+│ PASS/);
    expect(text).toMatch(
      /lighthouse\s+│ performance\s+│ 97 score\s+│ floor: 100 score\s+│ ≥ 100 score\s+│ FAIL/,
    );
    expect(text).toMatch(/old\s+│ \(no figures\).*WARN.*printed no BENCH_FIGURES line/);
    expect(text).toMatch(/broken\s+│ \(exited with 2\).*FAIL/);
  });
});
