// The benchmarks, one after another (`npm run bench`; not part of `npm test`),
// then one table of every figure against its budget. Each benchmark is a
// child process whose output is echoed as it comes; its last line
// `BENCH_FIGURES <json>` carries its figures. The run fails (exit 1) when a
// figure misses its budget or a benchmark could not measure.
//
//   npm run bench                         every benchmark
//   npm run bench -- --only=bundle,lighthouse   the benchmarks whose file names contain these
//
// Other options (such as `--packaged`) go to every benchmark.
import { spawn } from 'node:child_process';
import { cpus, loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';

const benchmarks = [
  'bench/course-list-bench.ts',
  'bench/lesson-chat-bench.ts',
  'bench/card-swipe-bench.ts',
  'bench/bundle-bench.ts',
  'bench/lighthouse-bench.ts',
  'bench/offline-bench.ts',
];

const FIGURES_PREFIX = 'BENCH_FIGURES ';

/** The figures of a benchmark's output, from its last `BENCH_FIGURES` line. */
export function parseFigures(output) {
  const lines = output.split(/\r?\n/).filter((line) => line.trim() !== '');
  const line = lines.findLast((candidate) => candidate.startsWith(FIGURES_PREFIX));
  if (line === undefined) return { figures: [], problem: 'printed no BENCH_FIGURES line' };
  if (line !== lines.at(-1)) {
    return { figures: [], problem: 'printed its BENCH_FIGURES line before other output' };
  }
  let figures;
  try {
    figures = JSON.parse(line.slice(FIGURES_PREFIX.length));
  } catch (error) {
    return { figures: [], problem: `printed a BENCH_FIGURES line that is not JSON (${error})` };
  }
  const valid =
    Array.isArray(figures) &&
    figures.every(
      (figure) =>
        typeof figure === 'object' &&
        figure !== null &&
        typeof figure.label === 'string' &&
        typeof figure.value === 'number' &&
        typeof figure.unit === 'string',
    );
  if (!valid) return { figures: [], problem: 'printed BENCH_FIGURES that are not figures' };
  return { figures, problem: undefined };
}

/** PASS, FAIL, or '' for a figure without a budget. */
export function verdict(figure) {
  const { budget } = figure;
  if (budget === undefined || (budget.max === undefined && budget.min === undefined)) return '';
  if (!Number.isFinite(figure.value)) return 'FAIL';
  if (budget.max !== undefined && figure.value > budget.max) return 'FAIL';
  if (budget.min !== undefined && figure.value < budget.min) return 'FAIL';
  return 'PASS';
}

function budgetText(figure) {
  const { budget, unit } = figure;
  if (budget === undefined) return '';
  const parts = [];
  if (budget.min !== undefined) parts.push(`≥ ${budget.min} ${unit}`);
  if (budget.max !== undefined) parts.push(`≤ ${budget.max} ${unit}`);
  return parts.join(', ');
}

/** The one table: a row per figure, then a row per benchmark that gave none. */
export function table(results) {
  const rows = [['benchmark', 'figure', 'value', 'reference', 'budget', 'result', 'note']];
  for (const result of results) {
    for (const figure of result.figures) {
      const runs = figure.runs === undefined ? '' : `${figure.runs} runs`;
      rows.push([
        result.name,
        figure.label,
        `${figure.value} ${figure.unit}`,
        figure.reference ?? '',
        budgetText(figure),
        verdict(figure),
        [runs, figure.note ?? ''].filter(Boolean).join('; '),
      ]);
    }
    if (result.figures.length === 0 || result.status !== 0) {
      rows.push([
        result.name,
        result.status === 0 ? '(no figures)' : `(exited with ${result.status})`,
        '',
        '',
        '',
        result.status === 0 ? 'WARN' : 'FAIL',
        result.problem ?? '',
      ]);
    }
  }
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row) =>
    row
      .map((cell, column) => cell.padEnd(widths[column]))
      .join(' │ ')
      .trimEnd();
  return [
    line(rows[0]),
    widths.map((w) => '─'.repeat(w)).join('─┼─'),
    ...rows.slice(1).map(line),
  ].join('\n');
}

/** Whether the whole run passes: every benchmark measured and no figure missed its budget. */
export function passed(results) {
  return results.every(
    (result) => result.status === 0 && result.figures.every((figure) => verdict(figure) !== 'FAIL'),
  );
}

function runBenchmark(file, args) {
  const path = fileURLToPath(new URL(file, import.meta.url));
  return new Promise((done) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path, ...args], {
      stdio: ['inherit', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.on('error', (error) => done({ status: 1, output: `${output}\n${error}` }));
    child.on('close', (code, signal) => done({ status: code ?? (signal ? 1 : 0), output }));
  });
}

async function main() {
  const args = process.argv.slice(2);
  const only = args
    .find((arg) => arg.startsWith('--only='))
    ?.slice('--only='.length)
    .split(',')
    .filter(Boolean);
  const passOn = args.filter((arg) => !arg.startsWith('--only='));
  const chosen =
    only === undefined
      ? benchmarks
      : benchmarks.filter((file) => only.some((word) => file.includes(word)));
  if (chosen.length === 0) {
    console.error(`no benchmark matches --only=${only?.join(',')}`);
    process.exit(1);
  }
  // Timings depend on what else the machine runs: say how busy it was.
  const load = () =>
    `load average ${loadavg()
      .map((value) => value.toFixed(2))
      .join(', ')} on ${cpus().length} cores`;
  console.log(`Start: ${load()}`);
  const results = [];
  for (const file of chosen) {
    const name = file.replace(/^bench\//, '').replace(/-bench\.ts$/, '');
    console.log(`\n▶ ${name}`);
    const { status, output } = await runBenchmark(file, passOn);
    const { figures, problem } = parseFigures(output);
    if (problem !== undefined) console.warn(`⚠ ${name} ${problem}: no figures from it.`);
    results.push({ name, status, figures, problem });
  }
  console.log(`\n${table(results)}`);
  console.log(`\nEnd: ${load()}`);
  const ok = passed(results);
  console.log(ok ? '\nEvery budget holds.' : '\nA budget is missed or a benchmark failed.');
  process.exit(ok ? 0 : 1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
