// Lighthouse 12 (mobile, its default simulated throttling) on a returning
// learner's launch: the splash, then the main screen of the chosen course.
// Lighthouse resets storage before it loads a page, which would always land
// on the onboarding screen, so each run is its own Chromium profile: a first
// visit chooses the course on the onboarding screen, then the service worker
// and its caches and the HTTP cache are cleared (the learner's records, the
// staged course files and the theme stay), and Lighthouse loads the app
// without resetting storage. The floor page (the smallest React + Vite page)
// is measured the same way for comparison. The sites are served with gzip
// and long cache lifetimes for the hashed files, as they are hosted. Each
// run's full report is kept in bench-results/.
import lighthouse, { type Flags, type Result } from 'lighthouse';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { findChromium, howToGetChromium } from '../find-chromium.mjs';
import { buildSites, FLOOR_PREFIX, projectRoot, serveSites } from './site-builds.ts';
import { median, printFigures, type BenchFigure } from './figures.ts';
import { REFERENCE_QUIZ } from './references.ts';

const PORT = Number(process.env.BENCH_PORT ?? 4357);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const COURSE_NAME = 'Korean';

const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Category = (typeof categories)[number];
/**
 * The lowest median score each category may have. The designed 2.2 s
 * splash with its fading picture holds Speed Index near 3.5 s, which alone
 * keeps the performance score under 99.
 */
const scoreBudgets: Record<Category, number> = {
  performance: 98,
  accessibility: 100,
  'best-practices': 100,
  seo: 100,
};
const metrics = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'Speed Index'],
] as const;
type Metric = (typeof metrics)[number][0];
/** Each metric's budget: a multiple of the floor's figure of the same run, or a fixed most. */
const metricBudgets: Record<Metric, { readonly floorTimes?: number; readonly max?: number }> = {
  'first-contentful-paint': { floorTimes: 1.05 },
  'largest-contentful-paint': { floorTimes: 1.1 },
  'total-blocking-time': { max: 0 },
  'cumulative-layout-shift': { max: 0 },
  'speed-index': { max: 3800 },
};
/** The kana quiz's figures, where it has one for the metric. */
const quizMetrics: Partial<Record<Metric, number>> = {
  'first-contentful-paint': REFERENCE_QUIZ.lighthouse.fcpMs,
  'largest-contentful-paint': REFERENCE_QUIZ.lighthouse.lcpMs,
  'speed-index': REFERENCE_QUIZ.lighthouse.speedIndexMs,
};

/** Where each run's full report is kept, to look into a score. */
const reportsDir = join(projectRoot, 'bench-results');
const slug = (name: string) =>
  name
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();

const flags: Flags = {
  output: 'json',
  logLevel: 'error',
  onlyCategories: [...categories],
  // The profile was prepared on purpose; resetting it would undo that.
  disableStorageReset: true,
};

function launch(executablePath: string): Promise<Browser> {
  const root = process.getuid?.() === 0;
  return puppeteer.launch({
    executablePath,
    headless: false,
    // A pipe, not a debugging port: no server of ours beyond the site's.
    pipe: true,
    defaultViewport: null,
    args: [
      '--headless=new',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      ...(root ? ['--no-sandbox'] : []),
    ],
  });
}

/** The first visit: the onboarding screen, where the course is chosen. */
async function chooseCourse(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/`);
  const card = await page.waitForSelector(`::-p-aria([name="${COURSE_NAME}"][role="button"])`, {
    timeout: 120_000,
  });
  await card?.click();
  await page.waitForSelector('[data-route="MainScreenRoute"] main', { timeout: 120_000 });
}

/** Leaves the learner's data and drops what would serve the next load without the network. */
async function forgetCachedFiles(page: Page, origin: string): Promise<void> {
  const session = await page.createCDPSession();
  await session.send('Storage.clearDataForOrigin', {
    origin,
    storageTypes: 'service_workers,cache_storage',
  });
  await session.send('Network.clearBrowserCache');
  await session.detach();
  await page.goto('about:blank');
}

async function audit(page: Page, url: string): Promise<Result> {
  const result = await lighthouse(url, flags, undefined, page);
  if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
  if (result.lhr.runtimeError !== undefined) {
    throw new Error(`Lighthouse failed on ${url}: ${result.lhr.runtimeError.message}`);
  }
  return result.lhr;
}

/** The audits that cost points, so a missed budget says what to fix. */
function shortfalls(report: Result): string[] {
  const lines: string[] = [];
  for (const id of categories) {
    const category = report.categories[id];
    if (category === undefined) continue;
    for (const ref of category.auditRefs) {
      const item = report.audits[ref.id];
      if (ref.weight === 0 || item?.score === null || item === undefined || item.score >= 1) {
        continue;
      }
      const shown = item.displayValue === undefined ? '' : ` (${item.displayValue})`;
      lines.push(`${id}: ${item.title}${shown}, score ${item.score}`);
    }
  }
  return lines;
}

interface Site {
  readonly name: string;
  readonly url: string;
  readonly prepare: (page: Page) => Promise<void>;
  readonly reports: Result[];
}

async function measureOnce(executablePath: string, site: Site, run: number): Promise<void> {
  const browser = await launch(executablePath);
  try {
    const page = await browser.newPage();
    await site.prepare(page);
    const report = await audit(page, site.url);
    site.reports.push(report);
    await mkdir(reportsDir, { recursive: true });
    await writeFile(
      join(reportsDir, `lighthouse-${slug(site.name)}-${run + 1}.json`),
      JSON.stringify(report),
    );
    const scores = categories.map((id) => `${id} ${score(report, id)}`).join(', ');
    const timings = metrics.map(([id, label]) => `${label} ${metricValue(report, id)}`).join(', ');
    console.log(`  ${site.name}, run ${run + 1}: ${scores}; ${timings}`);
    for (const line of shortfalls(report)) console.log(`    ${line}`);
  } finally {
    await browser.close();
  }
}

function metricValue(report: Result, id: Metric): number {
  const value = report.audits[id]?.numericValue ?? NaN;
  // Layout shift is a score with decimals; the rest are milliseconds.
  return id === 'cumulative-layout-shift' ? Math.round(value * 1000) / 1000 : Math.round(value);
}

const medianMetric = (site: Site, id: Metric) =>
  median(site.reports.map((report) => metricValue(report, id)));
const medianScore = (site: Site, id: Category) =>
  median(site.reports.map((report) => score(report, id)));

/** The app's figures, each beside the floor's of this run (and the kana quiz's fixed one). */
function figures(app: Site, floor: Site): BenchFigure[] {
  const quiz = `kana quiz ${REFERENCE_QUIZ.lighthouse.performance} (fixed)`;
  const list: BenchFigure[] = categories.map((id) => ({
    label: `${app.name}: ${id}`,
    value: medianScore(app, id),
    unit: 'score',
    runs: app.reports.length,
    budget: { min: scoreBudgets[id] },
    reference: `floor ${medianScore(floor, id)}${id === 'performance' ? `; ${quiz}` : ''}`,
  }));
  for (const [id, label] of metrics) {
    const floorValue = medianMetric(floor, id);
    const { floorTimes, max } = metricBudgets[id];
    const quizValue = quizMetrics[id];
    const reference = [
      `floor ${floorValue}`,
      ...(quizValue === undefined ? [] : [`kana quiz ${quizValue} (fixed)`]),
    ].join('; ');
    list.push({
      label: `${app.name}: ${label}`,
      value: medianMetric(app, id),
      unit: id === 'cumulative-layout-shift' ? 'score' : 'ms',
      runs: app.reports.length,
      budget: { max: floorTimes === undefined ? (max ?? 0) : Math.round(floorValue * floorTimes) },
      reference,
      note: [
        floorTimes === undefined ? '' : `budget ${floorTimes} × floor`,
        'simulated slow 4G, 4× CPU',
      ]
        .filter(Boolean)
        .join('; '),
    });
  }
  return list;
}

function score(report: Result, id: Category): number {
  const value = report.categories[id]?.score;
  return value === null || value === undefined ? NaN : Math.round(value * 100);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(howToGetChromium);
    process.exit(1);
  }
  const sites = await buildSites();
  const server = await serveSites(sites, PORT, 'production');
  const origin = `http://127.0.0.1:${PORT}`;
  try {
    console.log(`Lighthouse 12, mobile, simulated throttling; ${RUNS} interleaved runs`);
    const app: Site = {
      name: 'main screen',
      url: `${origin}/`,
      prepare: async (page) => {
        await chooseCourse(page, origin);
        await forgetCachedFiles(page, origin);
      },
      reports: [],
    };
    const floor: Site = {
      name: 'floor (React + Vite)',
      url: `${origin}${FLOOR_PREFIX}`,
      prepare: async () => undefined,
      reports: [],
    };
    // Interleaved, so a stretch of load on the machine falls on both.
    for (let run = 0; run < RUNS; run++) {
      await measureOnce(executablePath, floor, run);
      await measureOnce(executablePath, app, run);
    }
    printFigures(figures(app, floor));
  } finally {
    server.close();
    await sites.remove();
  }
}

await main();
