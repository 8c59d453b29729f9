// Swipes cards of the Korean deck in headless Chromium with the CPU slowed
// down four times, and reports the long tasks (over 50 ms) seen while the
// cards are dragged and fly out, and between swipes while the next card comes
// up. Runs against a production build of the card-screen preview page, so
// the figure is the app's, not the dev server's. Each run opens the deck
// afresh; the figures are the worst over all runs.
import { chromium, type Browser } from 'playwright-core';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { findChromium, howToGetChromium } from '../find-chromium.mjs';
import { benchPort, printFigures, RUNS } from './figures.ts';

const SWIPES = Number(process.env.BENCH_SWIPES ?? 10);
const PORT = benchPort(4504);
/** The longest task the learner may meet, in ms. */
const LONG_TASK_BUDGET_MS = 50;
const CPU_SLOWDOWN = 4;
const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

declare global {
  interface Window {
    cardSwipeLongTasks?: { start: number; duration: number }[];
  }
}

async function main() {
  const executablePath = findChromium();
  if (executablePath === undefined) {
    console.error(howToGetChromium);
    process.exit(1);
  }
  const outDir = await mkdtemp(join(tmpdir(), 'glyphary-card-bench-'));
  await build({
    root: projectRoot,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: { cards: join(projectRoot, 'cards-preview.html') } },
    },
  });
  const server = await preview({
    root: projectRoot,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: PORT, strictPort: true },
  });
  const browser = await chromium.launch({ executablePath });
  try {
    const base = server.resolvedUrls?.local[0];
    if (base === undefined) throw new Error('the preview server has no address');
    const runs: SwipeRun[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await swipeOnce(browser, base));
    const inDrag = runs.flatMap((run) => run.inDrag);
    const all = runs.flatMap((run) => run.all);
    const seconds = runs.map((run) => run.seconds.toFixed(1)).join(', ');
    console.log(
      `card swipes: ${RUNS} runs of ${SWIPES} swipes (${seconds} s) at ${CPU_SLOWDOWN}× CPU slowdown; ` +
        `long tasks (over 50 ms) while a card is dragged or flies out: ${inDrag.length}, ` +
        `longest ${longest(inDrag).toFixed(0)} ms; between swipes (recording a swipe, ` +
        `bringing up the next card): ${all.length - inDrag.length}, longest ${longest(all).toFixed(0)} ms`,
    );
    const note = `Korean deck, ${CPU_SLOWDOWN}× CPU slowdown; 0 = no task over 50 ms`;
    printFigures([
      {
        label: `longest task while swiping ${SWIPES} cards (worst)`,
        value: Math.round(longest(all)),
        unit: 'ms',
        budget: { max: LONG_TASK_BUDGET_MS },
        runs: RUNS,
        note,
      },
      {
        label: 'longest task while a card is dragged or flies out (worst)',
        value: Math.round(longest(inDrag)),
        unit: 'ms',
        budget: { max: LONG_TASK_BUDGET_MS },
        runs: RUNS,
        note,
      },
    ]);
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    await rm(outDir, { recursive: true, force: true });
  }
}

interface LongTask {
  readonly start: number;
  readonly duration: number;
}

interface SwipeRun {
  readonly seconds: number;
  /** Long tasks while a finger is on a card or the card flies out. */
  readonly inDrag: LongTask[];
  readonly all: LongTask[];
}

function longest(list: readonly LongTask[]): number {
  return list.length === 0 ? 0 : Math.max(...list.map((task) => task.duration));
}

async function swipeOnce(browser: Browser, base: string): Promise<SwipeRun> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(`${base}cards-preview.html?lang=en`);
    await page.getByRole('button', { name: 'koreanAllLetters' }).click();
    const dialog = page.getByTestId('cards-instruction');
    await dialog.getByRole('button', { name: 'Page 4 of 4' }).click();
    await dialog.getByRole('button', { name: "Let's start" }).click();
    await dialog.waitFor({ state: 'detached' });
    const top = page.getByTestId('swiper-top-card');
    await top.waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(() => {
      window.cardSwipeLongTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          window.cardSwipeLongTasks?.push({
            start: performance.timeOrigin + entry.startTime,
            duration: entry.duration,
          });
        }
      }).observe({ type: 'longtask' });
    });

    const started = Date.now();
    // When the finger is on the card: from the press until the card has flown out.
    const drags: [number, number][] = [];
    for (let i = 0; i < SWIPES; i++) {
      const box = await top.boundingBox();
      if (box === null) throw new Error('no top card');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const dx = i % 2 === 0 ? 260 : -260;
      await page.mouse.move(x, y);
      const down = Date.now();
      await page.mouse.down();
      await page.mouse.move(x + dx, y, { steps: 20 });
      await page.mouse.up();
      drags.push([down, Date.now() + 200]);
      await page
        .getByTestId('cards-position')
        .filter({ hasText: `${i + 2}/` })
        .waitFor();
    }
    // The last card's arrival settles before the figures are read.
    await page.waitForTimeout(500);
    const seconds = (Date.now() - started) / 1000;
    const all = await page.evaluate(() => window.cardSwipeLongTasks ?? []);
    const inDrag = all.filter((task) =>
      drags.some(([from, to]) => task.start + task.duration >= from && task.start <= to),
    );
    return { seconds, inDrag, all };
  } finally {
    await context.close();
  }
}

await main();
