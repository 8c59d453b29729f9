// Times the lesson chat as a learner uses it, in headless Chromium with a
// 4× CPU slowdown against the production build. Each run starts on a fresh
// profile, goes through onboarding to the main screen, starts the Korean
// course from its card and plays lesson 1 and the test after it with the
// right answers (read here from the packaged lesson files by the app's own
// decoder and converter), tapping them as a finger does. It measures:
// - every answer tap as the browser's Event Timing reports it: the
//   interaction's duration (input delay, handlers and the frame that shows
//   their result) and its handlers' processing time. The designed 500 ms
//   green hold is a timer the tap starts, so it is in neither;
// - the longest animation frame while both lessons are played;
// - the JavaScript heap once lesson 1 is over and the test shows, after a
//   forced garbage collection;
// - the longest task while lesson 1's long chat, its last question still
//   open, is scrolled to the top and back, and during the test's confetti.
// The answer figures are judged against the reference a small kana quiz of
// the same stack gives on the same measure (see `REFERENCE_QUIZ`).
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { rightAnswer, toLesson } from '../../content/check/play-lesson.ts';
import { coursesDescriptorsRu } from '../../src/features/courses/domain/model/course-descriptor.ts';
import { findChromium, howToGetChromium } from '../find-chromium.mjs';
import { benchPort, median, printFigures, RUNS, tenths, type BenchFigure } from './figures.ts';
import { REFERENCE_QUIZ } from './references.ts';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const PORT = benchPort(4503);
const COURSE = 'korean';
/** The course's name on its onboarding card. */
const COURSE_NAME = 'Korean';
const CPU_SLOWDOWN = 4;
/** How long the confetti is watched after the test's last answer. */
const CONFETTI_WATCH_MS = 3000;
/** Event Timing reports no interaction shorter than this; one not reported counts as this long. */
const EVENT_THRESHOLD_MS = 16;
const budgets = {
  durationMedian: 40,
  durationP95: 72,
  processingMedian: 18,
  longFrame: 50,
  longTask: 50,
  heapMB: 5,
} as const;
/** Generous: the machine may be busy with other work. */
const UI_TIMEOUT_MS = 120_000;

interface Step {
  readonly kind: 'quiz' | 'open';
  readonly answer: string;
}

/** The steps of one lesson of the course, from its packaged file. */
async function lessonSteps(lessonIndex: number): Promise<Step[]> {
  const course = coursesDescriptorsRu().find((entry) => entry.id === COURSE);
  const file = course?.lessonFiles[lessonIndex];
  if (file === undefined) throw new Error(`${COURSE} has no lesson ${lessonIndex + 1}`);
  const path = join(projectRoot, 'public', 'assets', 'course', COURSE, 'lessons', file);
  const lesson = toLesson(JSON.parse(await readFile(path, 'utf8')), COURSE, path);
  return lesson.questions.map((question) => {
    const answer = rightAnswer(question.answer);
    if (answer === undefined) throw new Error(`${path}: step ${question.id} has no right answer`);
    return { kind: question.answer.kind, answer };
  });
}

interface EventRecord {
  readonly name: string;
  readonly interactionId: number;
  readonly start: number;
  readonly duration: number;
  readonly processing: number;
}

interface PageProbe {
  /** When each new learner bubble was in the page. */
  arrivals: number[];
  longTasks: { start: number; duration: number }[];
  longFrames: { start: number; duration: number }[];
  events: EventRecord[];
}

declare global {
  interface Window {
    lessonChatBench?: PageProbe;
  }
}

/**
 * Watches the page: learner-bubble arrivals, interactions, long animation
 * frames and long tasks. Runs in the page, so it names no inner functions
 * (tsx would wrap them in a helper the page does not have).
 */
function installProbe(threshold: number): void {
  const probe: PageProbe = { arrivals: [], longTasks: [], longFrames: [], events: [] };
  window.lessonChatBench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask' });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longFrames.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'long-animation-frame' });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEventTiming & {
      readonly interactionId: number;
    })[]) {
      if (entry.interactionId === 0) continue;
      probe.events.push({
        name: entry.name,
        interactionId: entry.interactionId,
        start: entry.startTime,
        duration: entry.duration,
        processing: entry.processingEnd - entry.processingStart,
      });
    }
  }).observe({ type: 'event', durationThreshold: threshold } as PerformanceObserverInit);
  const selector = '[data-testid="chat"] [data-testid="message-tile"][data-source="user"]';
  let users = document.querySelectorAll(selector).length;
  new MutationObserver(() => {
    const now = document.querySelectorAll(selector).length;
    if (now > users) probe.arrivals.push(performance.now());
    users = now;
  }).observe(document.body, {
    childList: true,
    subtree: true,
    // A bubble built ahead of its turn becomes a message of the chat by
    // taking its test id, without being inserted then.
    attributes: true,
    attributeFilter: ['data-testid'],
  });
}

const counts = (page: Page) =>
  page.evaluate(() => {
    const found = window.lessonChatBench;
    if (found === undefined) throw new Error('the page probe is missing');
    return { arrivals: found.arrivals.length, longTasks: found.longTasks.length };
  });

const now = (page: Page) => page.evaluate(() => performance.now());

const chat = (page: Page) => page.getByTestId('chat').last();

/** Gives one right answer with a tap; returns when, on the page's clock, the tap began. */
async function answer(page: Page, step: Step): Promise<number> {
  if (step.kind === 'quiz') {
    const button = chat(page)
      .getByRole('group')
      .getByRole('button', { name: step.answer, exact: true });
    await button.waitFor({ timeout: UI_TIMEOUT_MS });
    const at = await now(page);
    await button.tap({ timeout: UI_TIMEOUT_MS });
    return at;
  }
  // The text goes in as the keyboard's composed input; the answer is the
  // tap on the send arrow.
  await page.getByRole('textbox').fill(step.answer, { timeout: UI_TIMEOUT_MS });
  const send = page.locator('form button:not([disabled])');
  await send.waitFor({ timeout: UI_TIMEOUT_MS });
  const at = await now(page);
  await send.tap({ timeout: UI_TIMEOUT_MS });
  return at;
}

/** Plays the steps; returns when each answer's tap began. */
async function play(page: Page, steps: readonly Step[], beforeLast: () => Promise<void>) {
  const taps: number[] = [];
  for (const [index, step] of steps.entries()) {
    const last = index === steps.length - 1;
    if (last) await beforeLast();
    const before = (await counts(page)).arrivals;
    taps.push(await answer(page, step));
    // The last answer of a lesson hands over to the next one, and its
    // bubble may not be seen before the chat is replaced.
    if (last) break;
    await page.waitForFunction(
      (count) => (window.lessonChatBench?.arrivals.length ?? 0) > count,
      before,
      { timeout: UI_TIMEOUT_MS },
    );
    // Let the scroll to the new bubbles finish, as a learner reads them.
    await page.waitForTimeout(400);
  }
  return taps;
}

async function longTasksSince(page: Page, from: number): Promise<number[]> {
  return page.evaluate(
    (index) => (window.lessonChatBench?.longTasks ?? []).slice(index).map((t) => t.duration),
    from,
  );
}

/** The page's JavaScript heap in use after a full garbage collection, in MB. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  // Twice: what the first collection frees may hold the last of more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

interface Interaction {
  readonly duration: number;
  readonly processing: number;
  /** Whether Event Timing reported it (it does not below its threshold). */
  readonly reported: boolean;
}

/** Each tap's interaction: the first one that began at or after the tap and before the next. */
function interactionsOf(taps: readonly number[], events: readonly EventRecord[]): Interaction[] {
  return taps.map((tap, index) => {
    const next = taps[index + 1] ?? Number.POSITIVE_INFINITY;
    const within = events.filter((event) => event.start >= tap && event.start < next);
    const first = within[0];
    if (first === undefined) {
      return { duration: EVENT_THRESHOLD_MS, processing: EVENT_THRESHOLD_MS, reported: false };
    }
    const own = within.filter((event) => event.interactionId === first.interactionId);
    return {
      duration: Math.max(...own.map((event) => event.duration)),
      processing: own.reduce((sum, event) => sum + event.processing, 0),
      reported: true,
    };
  });
}

interface RunFigures {
  readonly interactions: Interaction[];
  readonly longFrames: number[];
  readonly scrollTasks: number[];
  readonly confettiTasks: number[];
  readonly heapMB: number;
  readonly bubbles: number;
}

async function runOnce(browser: Browser, base: string, lessons: Step[][]): Promise<RunFigures> {
  const [lesson1, test1] = lessons as [Step[], Step[]];
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    hasTouch: true,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(base);
    await page.locator('[data-route="OnboardingScreenRoute"]').waitFor({ timeout: UI_TIMEOUT_MS });
    await page.getByRole('button', { name: COURSE_NAME, exact: true }).tap();
    const courseCard = page.locator(
      `[data-testid="current-course-card"][data-course-id="${COURSE}"]`,
    );
    await courseCard.waitFor({ timeout: UI_TIMEOUT_MS });
    await courseCard.getByRole('button', { name: 'Start' }).tap();
    await chat(page).waitFor({ timeout: UI_TIMEOUT_MS });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(installProbe, EVENT_THRESHOLD_MS);

    let scrollTasks: number[] = [];
    let bubbles = 0;
    const taps = await play(page, lesson1, async () => {
      // The lesson's chat at its longest: scroll it to the top and back, a
      // quarter of a screen a frame (a fast fling, new bubbles every frame).
      bubbles = await chat(page).locator('[data-testid="message-tile"]').count();
      const from = (await counts(page)).longTasks;
      await chat(page).evaluate(async (list) => {
        const step = list.clientHeight / 4;
        while (list.scrollTop > 0) {
          list.scrollTop -= step;
          await new Promise((done) => requestAnimationFrame(done));
        }
        while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
          list.scrollTop += step;
          await new Promise((done) => requestAnimationFrame(done));
        }
        // The last frames' long tasks reach the observer after those tasks end.
        await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50)));
      });
      scrollTasks = await longTasksSince(page, from);
    });
    // The test after lesson 1 opens by itself, in a chat of its own.
    await page
      .locator('[data-testid="chat"] [data-testid="message-tile"][data-source="user"]')
      .first()
      .waitFor({ state: 'detached', timeout: UI_TIMEOUT_MS });
    await chat(page).getByRole('group').first().waitFor({ timeout: UI_TIMEOUT_MS });
    const heapMB = await heapAfterGc(cdp);
    let confettiFrom = 0;
    taps.push(
      ...(await play(page, test1, async () => {
        confettiFrom = (await counts(page)).longTasks;
      })),
    );
    await page.waitForTimeout(CONFETTI_WATCH_MS);
    const confettiTasks = await longTasksSince(page, confettiFrom);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const recorded = await page.evaluate(() => {
      const found = window.lessonChatBench;
      return {
        events: found?.events ?? [],
        longFrames: (found?.longFrames ?? []).map((frame) => frame.duration),
      };
    });
    return {
      interactions: interactionsOf(taps, recorded.events),
      longFrames: recorded.longFrames,
      scrollTasks,
      confettiTasks,
      heapMB,
      bubbles,
    };
  } finally {
    await context.close();
  }
}

const worst = (values: readonly number[]) => (values.length === 0 ? 0 : Math.max(...values));

/** The value at or below which `share` of the values lie (nearest rank). */
function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] as number;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === undefined) {
    console.error(howToGetChromium);
    process.exit(1);
  }
  const lessons = [await lessonSteps(0), await lessonSteps(1)];
  const outDir = await mkdtemp(join(tmpdir(), 'glyphary-chat-bench-'));
  await build({ root: projectRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root: projectRoot,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: PORT, strictPort: true },
  });
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const base = server.resolvedUrls?.local[0];
    if (base === undefined) throw new Error('the preview server has no address');
    const runs: RunFigures[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await runOnce(browser, base, lessons));

    const all = runs.flatMap((run) => run.interactions);
    const durations = all.map((interaction) => interaction.duration);
    const processing = all.map((interaction) => interaction.processing);
    const unreported = all.filter((interaction) => !interaction.reported).length;
    const frames = runs.flatMap((run) => run.longFrames);
    const scroll = worst(runs.flatMap((run) => run.scrollTasks));
    const confetti = worst(runs.flatMap((run) => run.confettiTasks));
    const heap = median(runs.map((run) => run.heapMB));
    const bubbles = runs[0]?.bubbles ?? 0;
    const answers = runs[0]?.interactions.length ?? 0;
    const slowdown = `${CPU_SLOWDOWN}× CPU slowdown`;
    console.log(
      `lesson chat (${COURSE} lesson 1 and test 1, ${answers} answer taps a run, ${RUNS} runs, ${slowdown})`,
    );
    for (const [index, run] of runs.entries()) {
      const own = run.interactions.map((interaction) => interaction.duration);
      console.log(
        `  run ${index + 1}: tap duration median ${median(own).toFixed(0)} ms, ` +
          `worst ${worst(own).toFixed(0)} ms; processing median ` +
          `${median(run.interactions.map((i) => i.processing)).toFixed(1)} ms; ` +
          `${run.longFrames.length} frames over 50 ms (worst ${worst(run.longFrames).toFixed(0)} ms); ` +
          `heap ${run.heapMB.toFixed(2)} MB`,
      );
    }
    const quiz = `kana quiz ${REFERENCE_QUIZ.source}`;
    const eventNote = `${all.length} taps over ${RUNS} runs, ${slowdown}; ${unreported} under ${EVENT_THRESHOLD_MS} ms counted as ${EVENT_THRESHOLD_MS}`;
    const figures: BenchFigure[] = [
      {
        label: 'answer tap: Event Timing duration (median)',
        value: median(durations),
        unit: 'ms',
        budget: { max: budgets.durationMedian },
        reference: `${quiz}: ${REFERENCE_QUIZ.tapDurationMedianMs} ms`,
        runs: RUNS,
        note: eventNote,
      },
      {
        label: 'answer tap: Event Timing duration (p95)',
        value: percentile(durations, 0.95),
        unit: 'ms',
        budget: { max: budgets.durationP95 },
        reference: `${quiz}: ${REFERENCE_QUIZ.tapDurationP95Ms} ms`,
        runs: RUNS,
        note: eventNote,
      },
      {
        label: 'answer tap: handler processing (median)',
        value: tenths(median(processing)),
        unit: 'ms',
        budget: { max: budgets.processingMedian },
        reference: `${quiz}: ${REFERENCE_QUIZ.processingMedianMs} ms`,
        runs: RUNS,
        note: eventNote,
      },
      {
        label: 'longest animation frame while playing (worst)',
        value: Math.round(worst(frames)),
        unit: 'ms',
        budget: { max: budgets.longFrame },
        runs: RUNS,
        note: `lesson 1 and test 1, ${slowdown}; ${frames.length} frames over 50 ms in all; 0 = none`,
      },
      {
        label: 'JS heap after lesson 1, after GC (median)',
        value: Math.round(heap * 100) / 100,
        unit: 'MB',
        budget: { max: budgets.heapMB },
        reference: `${quiz}: ${REFERENCE_QUIZ.heapMB} MB after 30 answers`,
        runs: RUNS,
        note: `worst ${worst(runs.map((run) => run.heapMB)).toFixed(2)} MB`,
      },
      {
        label: `longest task while scrolling a ${bubbles}-bubble chat (worst)`,
        value: Math.round(scroll),
        unit: 'ms',
        budget: { max: budgets.longTask },
        runs: RUNS,
        note: `${slowdown}; 0 = no task over 50 ms`,
      },
      {
        label: 'longest task during the confetti (worst)',
        value: Math.round(confetti),
        unit: 'ms',
        budget: { max: budgets.longTask },
        runs: RUNS,
        note: `${CONFETTI_WATCH_MS} ms after the test's last answer, ${slowdown}; 0 = no task over 50 ms`,
      },
    ];
    printFigures(figures);
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
