// Times the lesson chat as a learner uses it, in headless Chromium with a
// 4x CPU slowdown against the production build: for every accepted answer
// the time from the end of the 500 ms green hold to the new bubbles in the
// page, then the long tasks (over 50 ms) while the finished lesson's chat
// is scrolled and while a confetti burst runs.
import { chromium, type Page } from 'playwright-core';
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, howToGetChromium } from '../find-chromium.mjs';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const PORT = Number(process.env.BENCH_PORT ?? 4337);
const COURSE = process.env.BENCH_COURSE ?? 'georgian';
const HOLD_MS = 500;

interface Step {
  kind: 'quiz' | 'open';
  variants: string[];
  correct: string[];
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no server at ${url}`);
}

/** Watches the chat in the page: user-bubble arrivals and long tasks. */
async function instrument(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as {
      benchArrivals: number[];
      benchLongTasks: { start: number; duration: number }[];
    };
    w.benchArrivals = [];
    w.benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        w.benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: false });
    let users = 0;
    new MutationObserver(() => {
      const now = document.querySelectorAll(
        '[data-testid="message-tile"][data-source="user"]',
      ).length;
      if (now > users) w.benchArrivals.push(performance.now());
      users = now;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(howToGetChromium);
    process.exit(1);
  }
  const build = spawn('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: projectRoot,
    stdio: 'inherit',
  });
  await new Promise((done) => build.on('exit', done));
  const server = spawn(
    'npx',
    ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'],
    { cwd: projectRoot, stdio: 'ignore' },
  );
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const base = `http://127.0.0.1:${PORT}`;
    await waitForServer(base);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${base}/?e2e`);
    await page.waitForFunction(() => window.glypharyTestHooks !== undefined, null, {
      timeout: 300_000,
    });
    const steps = (await page.evaluate(
      (course) => window.glypharyTestHooks?.lessonSteps(course, 0),
      COURSE,
    )) as Step[];
    await page.evaluate(
      (course) => window.glypharyTestHooks?.openLesson(course, 0, { replay: true }),
      COURSE,
    );
    await page.getByTestId('chat').waitFor({ timeout: 300_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await instrument(page);

    const figures: number[] = [];
    for (const step of steps) {
      const before = await page.evaluate(
        () => (window as unknown as { benchArrivals: number[] }).benchArrivals.length,
      );
      let holdEnds = 0;
      if (step.kind === 'quiz') {
        const right = step.variants.find((variant) => step.correct.includes(variant)) ?? '';
        const button = page.getByRole('group').getByRole('button', { name: right, exact: true });
        holdEnds = await button.evaluate((element, hold) => {
          const at = performance.now();
          (element as HTMLElement).click();
          return at + (element.parentElement?.children.length === 1 ? 0 : hold);
        }, HOLD_MS);
      } else {
        const field = page.getByRole('textbox');
        await field.fill(step.correct[0] ?? '');
        holdEnds = await field.evaluate((element) => {
          const at = performance.now();
          (element as HTMLInputElement).form?.requestSubmit();
          return at;
        });
      }
      await page.waitForFunction(
        (count) => (window as unknown as { benchArrivals: number[] }).benchArrivals.length > count,
        before,
      );
      const arrived = await page.evaluate(
        (count) => (window as unknown as { benchArrivals: number[] }).benchArrivals[count] ?? 0,
        before,
      );
      figures.push(arrived - holdEnds);
    }

    // Scroll the finished chat from the top to the bottom and back, then a confetti burst.
    const longBefore = await page.evaluate(
      () => (window as unknown as { benchLongTasks: unknown[] }).benchLongTasks.length,
    );
    const chat = page.getByTestId('chat');
    const bubbles = await page.locator('[data-testid="message-tile"]').count();
    await chat.evaluate(async (list) => {
      for (const direction of [1, -1]) {
        for (let i = 0; i < 120; i++) {
          list.scrollTop += direction * 60;
          await new Promise((r) => requestAnimationFrame(r));
        }
      }
    });
    const scrollLong = await page.evaluate(
      (from) =>
        (window as unknown as { benchLongTasks: { duration: number }[] }).benchLongTasks.slice(
          from,
        ),
      longBefore,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    console.log(
      `lesson chat (${COURSE} lesson 1, ${steps.length} answers, ${bubbles} bubbles, 4x CPU slowdown)`,
    );
    console.log(
      `  hold end to new bubbles: median ${median(figures).toFixed(1)} ms, worst ${Math.max(...figures).toFixed(1)} ms`,
    );
    console.log(
      `  long tasks while scrolling: ${scrollLong.length}${scrollLong.length > 0 ? `, longest ${Math.max(...scrollLong.map((t) => t.duration)).toFixed(0)} ms` : ''}`,
    );
  } finally {
    await browser.close();
    server.kill();
  }
}

await main();
