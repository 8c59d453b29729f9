import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { storeCatalogue } from '../src/features/courses/infrastructure/store/store-catalogue.ts';
import {
  answerStep,
  must,
  openApp,
  openLesson,
  packagedLessons,
  userTiles,
} from './support/lesson-driver.ts';
import { readBox } from './support/seed-store.ts';

/**
 * The app killed at a random moment after an answer's bubble appeared, a
 * hundred times, each time reopened in the same profile. Most kills close
 * the page without its unload handlers (the renderer goes, the browser's
 * storage stays, as when the system ends a tab); every fifth kills the
 * whole browser with SIGKILL, as when the system ends the app itself, so
 * only what IndexedDB had made durable can be there afterwards.
 *
 * An answer whose bubble was on screen for 200 ms before the kill must be
 * saved; the store must never hold more than was answered, and the
 * reopened lesson must show exactly what is saved.
 */

const SHARDS = ['georgian', 'armenian', 'korean', 'japanese'] as const;
const ITERATIONS = 25;
const SAVED_AFTER_MS = 200;
const BASE_SEED = Number(process.env.GLYPHARY_KILL_SEED ?? Math.floor(Math.random() * 1e9));

/** mulberry32: the same seed gives the same answers and the same kill moments. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { next, int: (n: number) => Math.floor(next() * n) };
}

function launch(profile: string, baseURL: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    ...(process.env.CHROMIUM_PATH ? { executablePath: process.env.CHROMIUM_PATH } : {}),
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

/** The browser process this test launched on `profile` (its renderers carry a --type). */
async function browserPid(profile: string): Promise<number> {
  for (const entry of await readdir('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const command = await readFile(`/proc/${entry}/cmdline`, 'utf8').catch(() => '');
    const args = command.split('\0');
    if (args.includes(`--user-data-dir=${profile}`) && !args.some((a) => a.startsWith('--type='))) {
      return Number(entry);
    }
  }
  throw new Error(`no browser runs on ${profile}`);
}

/** The ids of the saved answers, checked to be the first steps of the lesson, in order. */
async function savedPrefix(page: Page, stepIds: readonly string[]): Promise<number> {
  const saved = (await readBox(page, storeCatalogue.userAnswer)).map((a) => a.questionId).sort();
  const prefix = stepIds.slice(0, saved.length);
  expect(saved).toEqual([...prefix].sort());
  return saved.length;
}

for (const [shard, courseId] of SHARDS.entries()) {
  test(`the first ${courseId} lesson survives being killed after any answer`, async ({
    baseURL,
  }) => {
    test.skip(process.platform !== 'linux', 'finds the browser process through /proc');
    test.setTimeout(ITERATIONS * 20_000);
    const seed = BASE_SEED + shard;
    // Each worker draws its own base seed; this one replays this course's run.
    console.log(`kill test of ${courseId}: replay with GLYPHARY_KILL_SEED=${BASE_SEED}`);
    test.info().annotations.push({ type: 'seed', description: String(seed) });
    const random = generator(seed);
    const lesson = must(packagedLessons(courseId)[0]);
    const stepIds = lesson.questions.map((q) => q.id);
    const profile = await mkdtemp(join(tmpdir(), `glyphary-kill-${courseId}-`));
    let context = await launch(profile, must(baseURL));
    // How many answers must be saved, and how many at most can be.
    let mustBeSaved = 0;
    let answered = 0;
    try {
      for (let iteration = 0; iteration < ITERATIONS; iteration++) {
        const where = `iteration ${iteration} (seed ${seed})`;
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await openApp(page);
        await expect(page.getByRole('alert'), where).toHaveCount(0);

        const saved = await savedPrefix(page, stepIds);
        expect(saved, `${where}: answers saved`).toBeGreaterThanOrEqual(mustBeSaved);
        expect(saved, `${where}: answers saved`).toBeLessThanOrEqual(answered);
        // Once the splash has handed over to the main screen, opening the lesson
        // needs no second start.
        await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 30_000 });
        const steps = await openLesson(page, courseId, 0);
        await expect(userTiles(page), `${where}: the reopened chat`).toHaveCount(saved, {
          timeout: 30_000,
        });
        answered = saved;
        mustBeSaved = saved;

        // Never the last step: a finished lesson goes on to the next one.
        const left = steps.length - 1 - saved;
        const count = Math.min(left, random.next() < 0.3 ? 2 : 1);
        const shownAt: number[] = [];
        for (let i = 0; i < count; i++) {
          await answerStep(page, must(steps[saved + i]));
          shownAt.push(Date.now());
          answered += 1;
        }
        if (count > 0) await page.waitForTimeout(random.int(401));
        const killedAt = Date.now();
        mustBeSaved += shownAt.filter((at) => killedAt - at >= SAVED_AFTER_MS).length;
        expect(errors, where).toEqual([]);

        if (iteration % 5 === 4) {
          process.kill(await browserPid(profile), 'SIGKILL');
          await context.close().catch(() => undefined);
          context = await launch(profile, must(baseURL));
        } else {
          await page.close({ runBeforeUnload: false });
        }
      }
    } finally {
      await context.close().catch(() => undefined);
      await rm(profile, { recursive: true, force: true });
    }
  });
}
