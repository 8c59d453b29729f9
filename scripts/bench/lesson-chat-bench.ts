// Times the lesson chat as a learner uses it, in headless Chromium with a
// 4× CPU slowdown against the production build. Each run starts on a fresh
// profile, goes through onboarding to the main screen, starts the course
// from its card and plays lesson 1 and the test after it with the right
// answers, read here from the packaged lesson files by the app's own
// decoder and converter. It measures:
// - for every accepted answer, the time from the end of the designed 500 ms
//   green hold (at once for a typed answer or a lone variant) until the new
//   bubbles are in the page (inserted, or built ahead and now messages of
//   the chat) and laid out, ready for the next frame's paint;
// - the longest task (over 50 ms) while lesson 1's long chat, its last
//   question still open, is scrolled to the top and back;
// - the longest task during the confetti that closes the test.
import { chromium, type Browser, type Page } from 'playwright-core';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { rightAnswer, toLesson } from '../../content/check/play-lesson.ts';
import { coursesDescriptorsRu } from '../../src/features/courses/domain/model/course-descriptor.ts';
import { findChromium, howToGetChromium } from '../find-chromium.mjs';
import { benchPort, median, printFigures, RUNS, tenths } from './figures.ts';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const PORT = benchPort(4503);
const COURSE = 'georgian';
/** The course's name on its onboarding card, in the language of its learners. */
const COURSE_NAME = /^(Georgian|Грузинский)$/;
const CPU_SLOWDOWN = 4;
/** The accepted variant's green hold before the question closes. */
const HOLD_MS = 500;
/** How long the confetti is watched after the test's last answer. */
const CONFETTI_WATCH_MS = 3000;
const ANSWER_TO_PAINT_BUDGET_MS = 16;
const LONG_TASK_BUDGET_MS = 50;
/** Generous: the machine may be busy with other work. */
const UI_TIMEOUT_MS = 120_000;

interface Step {
  readonly kind: 'quiz' | 'open';
  /** Several variants: the accepted one is held green before the question closes. */
  readonly held: boolean;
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
    return {
      kind: question.answer.kind,
      held: question.answer.kind === 'quiz' && question.answer.variants.length > 1,
      answer,
    };
  });
}

interface PageProbe {
  /** When each new learner bubble was in the page and laid out. */
  arrivals: number[];
  longTasks: { start: number; duration: number }[];
}

declare global {
  interface Window {
    lessonChatBench?: PageProbe;
  }
}

/**
 * Watches the page: learner-bubble arrivals and long tasks. Runs in the
 * page, so it names no inner functions (tsx would wrap them in a helper the
 * page does not have).
 */
function installProbe(): void {
  const probe: PageProbe = { arrivals: [], longTasks: [] };
  window.lessonChatBench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask' });
  let users = document.querySelectorAll(
    '[data-testid="chat"] [data-testid="message-tile"][data-source="user"]',
  ).length;
  new MutationObserver(() => {
    const now = document.querySelectorAll(
      '[data-testid="chat"] [data-testid="message-tile"][data-source="user"]',
    ).length;
    if (now > users) {
      // Style and layout of the new bubbles belong to the path too: what
      // is left for the frame after this is painting them.
      document.body.getBoundingClientRect();
      probe.arrivals.push(performance.now());
    }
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

const probe = (page: Page) =>
  page.evaluate(() => {
    const found = window.lessonChatBench;
    if (found === undefined) throw new Error('the page probe is missing');
    return { arrivals: found.arrivals.length, longTasks: found.longTasks.length };
  });

const chat = (page: Page) => page.getByTestId('chat').last();

/** Gives one right answer; returns when the hold ended, on the page's clock. */
async function answer(page: Page, step: Step): Promise<number> {
  if (step.kind === 'quiz') {
    const button = chat(page)
      .getByRole('group')
      .getByRole('button', { name: step.answer, exact: true });
    await button.waitFor({ timeout: UI_TIMEOUT_MS });
    return button.evaluate(
      (element, hold) => {
        const at = performance.now();
        (element as HTMLElement).click();
        return at + hold;
      },
      step.held ? HOLD_MS : 0,
    );
  }
  const field = page.getByRole('textbox');
  await field.fill(step.answer, { timeout: UI_TIMEOUT_MS });
  return field.evaluate((element) => {
    const at = performance.now();
    (element as HTMLInputElement).form?.requestSubmit();
    return at;
  });
}

/** Plays the steps; returns each answer's hold end to new bubbles, in ms. */
async function play(page: Page, steps: readonly Step[], beforeLast: () => Promise<void>) {
  const times: number[] = [];
  for (const [index, step] of steps.entries()) {
    const last = index === steps.length - 1;
    if (last) await beforeLast();
    const before = (await probe(page)).arrivals;
    const holdEnds = await answer(page, step);
    // The last answer of a lesson hands over to the next one, and its
    // bubble may not be seen before the chat is replaced.
    if (last) break;
    await page.waitForFunction(
      (count) => (window.lessonChatBench?.arrivals.length ?? 0) > count,
      before,
      { timeout: UI_TIMEOUT_MS },
    );
    const arrived = await page.evaluate(
      (count) => window.lessonChatBench?.arrivals[count] ?? Number.NaN,
      before,
    );
    times.push(arrived - holdEnds);
    // Let the scroll to the new bubbles finish, as a learner reads them.
    await page.waitForTimeout(400);
  }
  return times;
}

async function longTasksSince(page: Page, from: number): Promise<number[]> {
  return page.evaluate(
    (index) => (window.lessonChatBench?.longTasks ?? []).slice(index).map((t) => t.duration),
    from,
  );
}

interface RunFigures {
  readonly answerTimes: number[];
  readonly scrollTasks: number[];
  readonly confettiTasks: number[];
  readonly bubbles: number;
}

async function runOnce(browser: Browser, base: string, lessons: Step[][]): Promise<RunFigures> {
  const [lesson1, test1] = lessons as [Step[], Step[]];
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(base);
    // Onboarding: the Georgian course is among the other language's courses.
    await page.locator('[data-route="OnboardingScreenRoute"]').waitFor({ timeout: UI_TIMEOUT_MS });
    const card = page.getByRole('button', { name: COURSE_NAME });
    if (!(await card.isVisible())) await page.getByRole('button', { name: 'More courses' }).click();
    await card.click();
    const courseCard = page.getByTestId('current-course-card');
    await page
      .locator(`[data-testid="current-course-card"][data-course-id="${COURSE}"]`)
      .waitFor({ timeout: UI_TIMEOUT_MS });
    await courseCard.getByRole('button', { name: 'Start' }).click();
    await chat(page).waitFor({ timeout: UI_TIMEOUT_MS });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(installProbe);

    let scrollTasks: number[] = [];
    let bubbles = 0;
    const answerTimes = await play(page, lesson1, async () => {
      // The lesson's chat at its longest: scroll it to the top and back, a
      // quarter of a screen a frame (a fast fling, new bubbles every frame).
      bubbles = await chat(page).locator('[data-testid="message-tile"]').count();
      const from = (await probe(page)).longTasks;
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
    // The test after lesson 1 opens by itself; its end is celebrated with confetti.
    await page
      .locator('[data-testid="chat"] [data-testid="message-tile"][data-source="user"]')
      .first()
      .waitFor({ state: 'detached', timeout: UI_TIMEOUT_MS });
    let confettiFrom = 0;
    answerTimes.push(
      ...(await play(page, test1, async () => {
        confettiFrom = (await probe(page)).longTasks;
      })),
    );
    await page.waitForTimeout(CONFETTI_WATCH_MS);
    const confettiTasks = await longTasksSince(page, confettiFrom);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { answerTimes, scrollTasks, confettiTasks, bubbles };
  } finally {
    await context.close();
  }
}

const worst = (values: readonly number[]) => (values.length === 0 ? 0 : Math.max(...values));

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

    const medians = runs.map((run) => median(run.answerTimes));
    const all = runs.flatMap((run) => run.answerTimes);
    const scroll = worst(runs.flatMap((run) => run.scrollTasks));
    const confetti = worst(runs.flatMap((run) => run.confettiTasks));
    const bubbles = runs[0]?.bubbles ?? 0;
    const answers = runs[0]?.answerTimes.length ?? 0;
    console.log(
      `lesson chat (${COURSE} lesson 1 and test 1, ${answers} answers a run, ${RUNS} runs, ` +
        `${CPU_SLOWDOWN}× CPU slowdown)`,
    );
    console.log(
      `  hold end to new bubbles laid out: median ${median(medians).toFixed(1)} ms, ` +
        `worst ${worst(all).toFixed(1)} ms; per run: ${runs
          .map(
            (run) => `${median(run.answerTimes).toFixed(1)}/${worst(run.answerTimes).toFixed(1)}`,
          )
          .join(', ')}`,
    );
    console.log(`  longest task while scrolling ${bubbles} bubbles: ${scroll.toFixed(0)} ms`);
    console.log(`  longest task during the confetti: ${confetti.toFixed(0)} ms`);
    const slowdown = `${CPU_SLOWDOWN}× CPU slowdown`;
    printFigures([
      {
        label: 'answer to paint (median)',
        value: tenths(median(medians)),
        unit: 'ms',
        runs: RUNS,
        note: `hold end to new bubbles laid out, ${answers} answers a run, ${slowdown}`,
      },
      {
        label: 'answer to paint (worst)',
        value: tenths(worst(all)),
        unit: 'ms',
        budget: { max: ANSWER_TO_PAINT_BUDGET_MS },
        runs: RUNS,
        note: `over ${all.length} answers, ${slowdown}`,
      },
      {
        label: `longest task while scrolling a ${bubbles}-bubble chat (worst)`,
        value: Math.round(scroll),
        unit: 'ms',
        budget: { max: LONG_TASK_BUDGET_MS },
        runs: RUNS,
        note: `${slowdown}; 0 = no task over 50 ms`,
      },
      {
        label: 'longest task during the confetti (worst)',
        value: Math.round(confetti),
        unit: 'ms',
        budget: { max: LONG_TASK_BUDGET_MS },
        runs: RUNS,
        note: `${CONFETTI_WATCH_MS} ms after the test's last answer, ${slowdown}; 0 = no task over 50 ms`,
      },
    ]);
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
