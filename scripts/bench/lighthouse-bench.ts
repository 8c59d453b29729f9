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

const PORT = Number(process.env.BENCH_PORT ?? 4357);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const COURSE_NAME = 'Korean';

const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Category = (typeof categories)[number];
/** The lowest median score each category may have; SEO is reported, not budgeted. */
const budgets: Partial<Record<Category, number>> = {
  performance: 100,
  accessibility: 100,
  'best-practices': 100,
};
const metrics = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['speed-index', 'Speed Index'],
] as const;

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

async function measure(
  executablePath: string,
  name: string,
  url: string,
  prepare: (page: Page) => Promise<void>,
  judged: boolean,
): Promise<BenchFigure[]> {
  const reports: Result[] = [];
  for (let run = 0; run < RUNS; run++) {
    const browser = await launch(executablePath);
    try {
      const page = await browser.newPage();
      await prepare(page);
      const report = await audit(page, url);
      reports.push(report);
      await mkdir(reportsDir, { recursive: true });
      await writeFile(
        join(reportsDir, `lighthouse-${slug(name)}-${run + 1}.json`),
        JSON.stringify(report),
      );
      const scores = categories.map((id) => `${id} ${score(report, id)}`).join(', ');
      console.log(`  ${name}, run ${run + 1}: ${scores}`);
      for (const line of shortfalls(report)) console.log(`    ${line}`);
    } finally {
      await browser.close();
    }
  }
  const figures: BenchFigure[] = categories.map((id) => {
    const budget = judged ? budgets[id] : undefined;
    return {
      label: `${name}: ${id}`,
      value: median(reports.map((report) => score(report, id))),
      unit: 'score',
      runs: RUNS,
      ...(budget === undefined ? {} : { budget: { min: budget } }),
    };
  });
  for (const [id, label] of metrics) {
    figures.push({
      label: `${name}: ${label}`,
      value: Math.round(median(reports.map((report) => report.audits[id]?.numericValue ?? NaN))),
      unit: 'ms',
      runs: RUNS,
      note: 'simulated slow 4G, 4× CPU',
    });
  }
  return figures;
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
    console.log('Lighthouse 12, mobile, simulated throttling');
    const main = await measure(
      executablePath,
      'main screen',
      `${origin}/`,
      async (page) => {
        await chooseCourse(page, origin);
        await forgetCachedFiles(page, origin);
      },
      true,
    );
    const floor = await measure(
      executablePath,
      'floor (React + Vite)',
      `${origin}${FLOOR_PREFIX}`,
      async () => undefined,
      false,
    );
    printFigures([...main, ...floor]);
  } finally {
    server.close();
    await sites.remove();
  }
}

await main();
