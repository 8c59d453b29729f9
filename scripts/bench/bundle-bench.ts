// The JavaScript and CSS a first screen costs over the network, against the
// floor: the smallest React + Vite page, built in the same run. Each run is
// a fresh headless Chromium profile at 390×844:
//  - the first visit ends on the onboarding screen, where the course is chosen;
//  - the next visit of the same profile is a returning learner's launch: the
//    splash, then the main screen with the chosen course.
// A screen counts as shown when its content is in the page; every JS and CSS
// file whose request started by then counts, at its raw size and gzipped
// (level 9). What starts later is not needed for that screen: the idle-time
// preloads of the next likely screens. Service workers are blocked, because
// the precache downloads every file of the app in the background and is no
// part of what a screen needs. The budget: the larger of the two screens
// stays within 1.5 × the floor's JavaScript, gzipped.
import { chromium, type Browser, type Page } from 'playwright-core';
import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { findChromium, howToGetChromium } from '../find-chromium.mjs';
import { buildSites, FLOOR_PREFIX, serveSites, siteFile, type SiteBuilds } from './site-builds.ts';
import { median, printFigures, type BenchFigure } from './figures.ts';

const PORT = Number(process.env.BENCH_PORT ?? 4347);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const FLOOR_RATIO_BUDGET = 1.5;
/** The course the returning learner has chosen. */
const COURSE_NAME = 'Korean';
/** Time for requests that started before a screen was shown to finish. */
const SETTLE_MS = 1500;

/** Where in the page a screen counts as shown. */
const marks = {
  onboarding: '[data-route="OnboardingScreenRoute"] main h1',
  main: '[data-route="MainScreenRoute"] main',
  floor: 'main h1',
} as const;
type MarkName = keyof typeof marks;

interface Transfer {
  jsRaw: number;
  jsGzip: number;
  cssRaw: number;
  cssGzip: number;
  files: number;
  /** Each file with its gzipped size, largest first. */
  list: string[];
}

/** Notes, in the page's own clock, when each screen's content first appears. */
async function recordMarks(page: Page): Promise<void> {
  // A script text, not a function: the TypeScript loader wraps named
  // functions in a helper that does not exist in the page.
  await page.addInitScript(`(() => {
    const selectors = ${JSON.stringify(marks)};
    performance.setResourceTimingBufferSize(100000);
    const seen = {};
    window.benchMarks = seen;
    new MutationObserver(() => {
      for (const [name, selector] of Object.entries(selectors)) {
        if (seen[name] === undefined && document.querySelector(selector) !== null) {
          seen[name] = performance.now();
        }
      }
    }).observe(document, { childList: true, subtree: true });
  })();`);
}

/** The paths of the JS and CSS files whose requests started before the screen was shown. */
async function filesBefore(page: Page, mark: MarkName): Promise<string[]> {
  const selector = marks[mark];
  await page.waitForSelector(selector, { timeout: 120_000 });
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate((name) => {
    const shownAt = (window as unknown as { benchMarks: Record<string, number> }).benchMarks[name];
    if (shownAt === undefined) throw new Error(`${name} was never shown`);
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= shownAt)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\.(js|mjs|css)$/.test(path));
  }, mark);
}

/** Kilobytes of 1000 bytes, as Vite reports them. */
const kB = (bytes: number) => Math.round(bytes / 10) / 100;

const sizeCache = new Map<string, { raw: number; gzip: number }>();

async function sizes(sites: SiteBuilds, paths: readonly string[]): Promise<Transfer> {
  const total: Transfer = { jsRaw: 0, jsGzip: 0, cssRaw: 0, cssGzip: 0, files: 0, list: [] };
  const listed: [string, number][] = [];
  for (const path of new Set(paths)) {
    const file = siteFile(sites, path);
    if (file === undefined) throw new Error(`${path} is not part of either site`);
    let size = sizeCache.get(file);
    if (size === undefined) {
      const body = await readFile(file);
      size = { raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
      sizeCache.set(file, size);
    }
    if (path.endsWith('.css')) {
      total.cssRaw += size.raw;
      total.cssGzip += size.gzip;
    } else {
      total.jsRaw += size.raw;
      total.jsGzip += size.gzip;
    }
    total.files += 1;
    listed.push([path, size.gzip]);
  }
  listed.sort((a, b) => b[1] - a[1]);
  total.list = listed.map(([path, gzip]) => `${kB(gzip)} kB gzip  ${path}`);
  return total;
}

async function newPage(browser: Browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await recordMarks(page);
  return { context, page };
}

/** One fresh profile: the onboarding visit, the course choice, then the returning launch. */
async function appRun(browser: Browser, sites: SiteBuilds, base: string) {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(`${base}/`);
    const onboarding = await sizes(sites, await filesBefore(page, 'onboarding'));
    await page.getByRole('button', { name: COURSE_NAME, exact: true }).click();
    await page.waitForSelector(marks.main, { timeout: 120_000 });
    await page.goto(`${base}/`);
    const main = await sizes(sites, await filesBefore(page, 'main'));
    return { onboarding, main };
  } finally {
    await context.close();
  }
}

async function floorRun(browser: Browser, sites: SiteBuilds, base: string) {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(`${base}${FLOOR_PREFIX}`);
    return await sizes(sites, await filesBefore(page, 'floor'));
  } finally {
    await context.close();
  }
}

function transferFigures(name: string, runs: readonly Transfer[]): BenchFigure[] {
  const pick = (key: Exclude<keyof Transfer, 'list'>) => median(runs.map((run) => run[key]));
  const note = `${pick('files')} files`;
  return [
    { label: `${name}: JS gzip`, value: kB(pick('jsGzip')), unit: 'kB', runs: runs.length, note },
    { label: `${name}: JS raw`, value: kB(pick('jsRaw')), unit: 'kB', runs: runs.length },
    { label: `${name}: CSS gzip`, value: kB(pick('cssGzip')), unit: 'kB', runs: runs.length },
    { label: `${name}: CSS raw`, value: kB(pick('cssRaw')), unit: 'kB', runs: runs.length },
  ];
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(howToGetChromium);
    process.exit(1);
  }
  const sites = await buildSites();
  const server = await serveSites(sites, PORT, 'measure');
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const base = `http://127.0.0.1:${PORT}`;
    const floorRuns: Transfer[] = [];
    const onboardingRuns: Transfer[] = [];
    const mainRuns: Transfer[] = [];
    for (let run = 0; run < RUNS; run++) {
      floorRuns.push(await floorRun(browser, sites, base));
      const app = await appRun(browser, sites, base);
      onboardingRuns.push(app.onboarding);
      mainRuns.push(app.main);
    }
    const floorJs = median(floorRuns.map((run) => run.jsGzip));
    const ratio = (runs: readonly Transfer[]) =>
      Math.round((median(runs.map((run) => run.jsGzip)) / floorJs) * 1000) / 1000;
    const figures: BenchFigure[] = [
      ...transferFigures('floor (React + Vite)', floorRuns),
      ...transferFigures('main screen (returning learner)', mainRuns),
      ...transferFigures('onboarding screen (first visit)', onboardingRuns),
      {
        label: 'main screen JS gzip / floor',
        value: ratio(mainRuns),
        unit: '×',
        budget: { max: FLOOR_RATIO_BUDGET },
        runs: RUNS,
      },
      {
        label: 'onboarding screen JS gzip / floor',
        value: ratio(onboardingRuns),
        unit: '×',
        budget: { max: FLOOR_RATIO_BUDGET },
        runs: RUNS,
      },
    ];
    console.log(
      'first-screen transfer (service workers blocked; files requested before the screen showed)',
    );
    for (const [name, runs] of [
      ['main screen', mainRuns],
      ['onboarding screen', onboardingRuns],
    ] as const) {
      console.log(`  ${name}, files of the last run:`);
      for (const line of runs.at(-1)?.list ?? []) console.log(`    ${line}`);
    }
    for (const figure of figures) {
      console.log(`  ${figure.label}: ${figure.value} ${figure.unit}`);
    }
    printFigures(figures);
  } finally {
    await browser.close();
    server.close();
    await sites.remove();
  }
}

await main();
