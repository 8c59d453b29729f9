// Swipes cards of the Korean deck in headless Chromium with the CPU slowed
// down four times, and reports the long tasks (over 50 ms) seen while the
// cards are dragged and fly out. Runs against a production build of the
// card-screen preview page, so the figure is the app's, not the dev server's.
import { chromium } from 'playwright-core';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { findChromium, howToGetChromium } from '../find-chromium.mjs';

const SWIPES = Number(process.env.BENCH_SWIPES ?? 12);
const CPU_SLOWDOWN = 4;
const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

declare global {
  interface Window {
    cardSwipeLongTasks?: number[];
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
    preview: { host: '127.0.0.1', port: 4391, strictPort: true },
  });
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto('http://127.0.0.1:4391/cards-preview.html?lang=en');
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
        for (const entry of list.getEntries()) window.cardSwipeLongTasks?.push(entry.duration);
      }).observe({ type: 'longtask' });
    });

    const started = Date.now();
    for (let i = 0; i < SWIPES; i++) {
      const box = await top.boundingBox();
      if (box === null) throw new Error('no top card');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const dx = i % 2 === 0 ? 260 : -260;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx, y, { steps: 20 });
      await page.mouse.up();
      await page
        .getByTestId('cards-position')
        .filter({ hasText: `${i + 2}/` })
        .waitFor();
    }
    const seconds = (Date.now() - started) / 1000;
    const longTasks = await page.evaluate(() => window.cardSwipeLongTasks ?? []);
    const longest = longTasks.length === 0 ? 0 : Math.max(...longTasks);
    console.log(
      `card swipes: ${SWIPES} swipes in ${seconds.toFixed(1)} s at ${CPU_SLOWDOWN}× CPU slowdown; ` +
        `long tasks over 50 ms: ${longTasks.length}, longest ${longest.toFixed(0)} ms`,
    );
    if (longTasks.length > 0) process.exitCode = 1;
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    await rm(outDir, { recursive: true, force: true });
  }
}

void main();
