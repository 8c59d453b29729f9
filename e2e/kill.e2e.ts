import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { storeCatalogue } from '../src/features/courses/infrastructure/store/store-catalogue.ts';
import { UserQuestionAnswerEntity } from '../src/features/courses/domain/model/user-question-answer-entity.ts';
import {
  answerStep,
  lessonSteps,
  must,
  openApp,
  openLesson,
  packagedLessons,
  userTiles,
} from './support/lesson-driver.ts';
import { entry, passedLessonsBox, readBox, readStore, writeStore } from './support/seed-store.ts';
import { hurryAnimations } from './support/settle.ts';

/**
 * The app killed at a random moment after an answer's bubble appeared, a
 * hundred times, each time reopened in the same profile. Four kills in five
 * end the whole browser with SIGKILL, as when the system ends the app
 * itself: only what IndexedDB had made durable can be there afterwards,
 * and the database's owner goes with it. The fifth closes the page without
 * its unload handlers (the renderer goes, the browser's storage stays, as
 * when the system ends a tab).
 *
 * Some runs play a lesson to its last answer and kill within a few
 * milliseconds of it, where the answer and the lesson's pass are written.
 *
 * An answer whose bubble was on screen for 200 ms before the kill must be
 * saved, unless the machine is so loaded that a durable write queued in the
 * page right after that answer had not finished by then (or took more than
 * half the time): on a machine running other suites beside this one a
 * strict commit can take a second and more, and 200 ms would then fail a
 * sound app; the store must never hold more than was answered; a lesson's last
 * answer is saved exactly when the lesson is recorded as passed; and the
 * reopened lesson shows exactly what is saved.
 */

const SHARDS = ['georgian', 'armenian', 'korean', 'japanese'] as const;
const ITERATIONS = 25;
const SAVED_AFTER_MS = 200;
const LESSON_END_SHARE = 0.35;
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

/** A browser on `profile`, and its process id, found now so that a kill later is immediate. */
async function launch(profile: string, baseURL: string): Promise<[BrowserContext, number]> {
  const context = await chromium.launchPersistentContext(profile, {
    ...(process.env.CHROMIUM_PATH ? { executablePath: process.env.CHROMIUM_PATH } : {}),
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  return [context, await browserPid(profile)];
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

/**
 * Starts a strict-durability write in a scratch database of the page's own,
 * queued as a task after the app's pending work, and resolves with its
 * duration, or with undefined when the page goes first.
 */
function probeDurableWrite(page: Page): { readonly done: () => number | undefined } {
  let tookMs: number | undefined;
  void page
    .evaluate(
      () =>
        new Promise<number>((resolve, reject) => {
          const started = performance.now();
          setTimeout(() => {
            const open = indexedDB.open('kill-test-write-probe', 1);
            open.onupgradeneeded = () => open.result.createObjectStore('probe');
            open.onerror = () => reject(open.error ?? new Error('probe database did not open'));
            open.onsuccess = () => {
              const db = open.result;
              const tx = db.transaction('probe', 'readwrite', { durability: 'strict' });
              tx.objectStore('probe').put(started, 'at');
              tx.oncomplete = () => {
                db.close();
                resolve(performance.now() - started);
              };
              tx.onerror = () => reject(tx.error ?? new Error('probe write failed'));
            };
          }, 0);
        }),
    )
    .then((ms) => {
      tookMs = ms;
    })
    .catch(() => undefined);
  return { done: () => tookMs };
}

/** What the store holds for the course: the ids of the saved answers and the passed lessons. */
async function storedProgress(page: Page, courseId: string) {
  const answers = new Set(
    (await readBox(page, storeCatalogue.userAnswer)).map((a) => a.questionId),
  );
  const passed = (await readStore(page, passedLessonsBox, courseId)) ?? [];
  return { answers, passed };
}

/** How many of the lesson's steps are saved, checked to be its first steps. */
function savedPrefix(answers: ReadonlySet<string>, stepIds: readonly string[]): number {
  const saved = stepIds.filter((id) => answers.has(id));
  expect(saved).toEqual(stepIds.slice(0, saved.length));
  return saved.length;
}

/** The lesson being played, and what its answers so far require of the store. */
interface Played {
  readonly lessonIndex: number;
  /** How many answers must be saved, and how many at most can be. */
  mustBeSaved: number;
  answered: number;
}

for (const [shard, courseId] of SHARDS.entries()) {
  test(`${courseId} lessons survive being killed after any answer, the last ones too`, async ({
    baseURL,
  }) => {
    test.skip(process.platform !== 'linux', 'finds the browser process through /proc');
    test.setTimeout(ITERATIONS * 30_000);
    const seed = BASE_SEED + shard;
    // Each worker draws its own base seed; this one replays this course's run.
    console.log(`kill test of ${courseId}: replay with GLYPHARY_KILL_SEED=${BASE_SEED}`);
    test.info().annotations.push({ type: 'seed', description: String(seed) });
    const random = generator(seed);
    const lessons = packagedLessons(courseId);
    const profile = await mkdtemp(join(tmpdir(), `glyphary-kill-${courseId}-`));
    let [context, pid] = await launch(profile, must(baseURL));
    let played: Played | undefined;
    let lessonEnds = 0;
    try {
      for (let iteration = 0; iteration < ITERATIONS; iteration++) {
        const where = `iteration ${iteration} (seed ${seed})`;
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        // The start (and the reload after seeding) passes the splash's fade
        // quickly; from the main screen on the app moves at its own pace.
        const atOwnPace = await hurryAnimations(page);
        await openApp(page);
        await expect(page.getByRole('alert'), where).toHaveCount(0);

        let { answers, passed } = await storedProgress(page, courseId);
        // A lesson's last answer and its pass are kept together or not at all.
        for (const lesson of lessons) {
          const last = must(lesson.questions.at(-1)).id;
          expect(passed.includes(lesson.id), `${where}: lesson ${lesson.id} passed`).toBe(
            answers.has(last),
          );
        }
        if (played !== undefined) {
          const lesson = must(lessons[played.lessonIndex]);
          const saved = savedPrefix(
            answers,
            lesson.questions.map((q) => q.id),
          );
          expect(saved, `${where}: answers saved`).toBeGreaterThanOrEqual(played.mustBeSaved);
          expect(saved, `${where}: answers saved`).toBeLessThanOrEqual(played.answered);
        }

        // The lesson the course card offers: the first not passed.
        const lessonIndex = lessons.findIndex((lesson) => !passed.includes(lesson.id));
        if (lessonIndex === -1) break;
        const lesson = must(lessons[lessonIndex]);
        const stepIds = lesson.questions.map((q) => q.id);
        let saved = savedPrefix(answers, stepIds);
        const toTheEnd = random.next() < LESSON_END_SHARE;
        if (toTheEnd && stepIds.length - saved > 2) {
          // Straight to the last answer or two: the answers before are seeded.
          const upTo = stepIds.length - 1 - random.int(2);
          const steps = lessonSteps(courseId, lessonIndex);
          await writeStore(
            page,
            stepIds
              .slice(saved, upTo)
              .map((id, i) =>
                entry(
                  storeCatalogue.userAnswer,
                  id,
                  new UserQuestionAnswerEntity(id, must(steps[saved + i]?.correct[0]), false),
                ),
              ),
          );
          saved = upTo;
          await page.reload();
          ({ answers, passed } = await storedProgress(page, courseId));
        }
        // Once the splash has handed over to the main screen, opening the lesson
        // needs no second start.
        await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 30_000 });
        await atOwnPace();
        const steps = await openLesson(page, courseId, lessonIndex);
        await expect(userTiles(page), `${where}: the reopened chat`).toHaveCount(saved, {
          timeout: 30_000,
        });
        played = { lessonIndex, mustBeSaved: saved, answered: saved };

        const left = steps.length - saved;
        const count = toTheEnd ? left : Math.min(left - 1, random.next() < 0.3 ? 2 : 1);
        const shownAt: { at: number; probe: ReturnType<typeof probeDurableWrite> }[] = [];
        for (let i = 0; i < count; i++) {
          const last = saved + i === steps.length - 1;
          await answerStep(page, must(steps[saved + i]), { last });
          shownAt.push({ at: Date.now(), probe: probeDurableWrite(page) });
          played.answered += 1;
        }
        const ended = saved + count === steps.length;
        if (ended) lessonEnds += 1;
        // At a lesson's end the kill falls within the writes of the answer and the pass.
        if (count > 0) await page.waitForTimeout(ended ? random.int(15) : random.int(401));
        const killedAt = Date.now();
        played.mustBeSaved += shownAt.filter(({ at, probe }) => {
          const probeMs = probe.done();
          return probeMs !== undefined && killedAt - at >= Math.max(SAVED_AFTER_MS, 2 * probeMs);
        }).length;
        expect(errors, where).toEqual([]);

        if (iteration % 5 === 4) {
          await page.close({ runBeforeUnload: false });
        } else {
          process.kill(pid, 'SIGKILL');
          await context.close().catch(() => undefined);
          [context, pid] = await launch(profile, must(baseURL));
        }
      }
      console.log(`kill test of ${courseId}: ${lessonEnds} kills at a lesson's end`);
      expect(lessonEnds, 'kills at a lesson end').toBeGreaterThan(0);
    } finally {
      await context.close().catch(() => undefined);
      await rm(profile, { recursive: true, force: true });
    }
  });
}
