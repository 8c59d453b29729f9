/*
 * Drives the onboarding, main and lessons screens in a browser and compares what they show with
 * the packaged course files and English translations. Helpers choose a course, open the lessons
 * and answer steps, and most of them wait for the resulting screen state before they return.
 * Progress is either earned by playing a lesson or written into the browser's store, followed by a
 * reload so that the app reads it. The long tests are ordered journeys, where each part starts
 * from the screen and progress left by the one before.
 */
import { expect, test, type Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { chat, lessonSteps, userTiles, type Step } from './support/lesson-driver.ts';
import { passedLessonsEntry, writeStore } from './support/seed-store.ts';
import { doubleTaps } from './support/touch.ts';

/** The English texts the screens show, from the packaged translation file. */
const translations = JSON.parse(
  readFileSync('public/assets/translations/en.json', 'utf8'),
) as Record<string, string>;

/**
 * Throws on an unknown key, so a renamed translation fails here by name and not later as a locator
 * that finds nothing.
 */
function en(key: string): string {
  const text = translations[key];
  if (text === undefined) throw new Error(`en.json has no key ${key}`);
  return text;
}

const courses = ['georgian', 'armenian', 'korean', 'japanese'] as const;
/**
 * Derived from the list, so a course added there fails type checking until courseNames has a
 * pattern for it.
 */
type Course = (typeof courses)[number];

/**
 * Each pattern accepts the English or the Russian name of the course.
 */
const courseNames: Record<Course, RegExp> = {
  georgian: /Georgian|Грузинский/,
  armenian: /Armenian|Армянский/,
  korean: /Korean|Корейский/,
  japanese: /Japanese|Японский/,
};

function facts(course: Course): string[] {
  return JSON.parse(
    readFileSync(`public/assets/course/${course}/facts/facts.json`, 'utf8'),
  ) as string[];
}

// The course list loads slowly while the media are staged; wait generously.
const LIST_TIMEOUT = 120_000;
// Applies to each test in this file. It has to exceed LIST_TIMEOUT several times over, since one
// test may wait for the course list more than once.
test.describe.configure({ timeout: 360_000 });

/**
 * Ends on the main screen with the course loaded. It works from a fresh page as well as from one
 * already on onboarding, where a second visit to the start address is skipped.
 */
async function chooseOnOnboarding(page: Page, course: Course) {
  if (!page.url().includes('onboarding-screen')) await page.goto('/');
  const card = page.getByRole('button', { name: courseNames[course] });
  await expect(page.locator('[data-route="OnboardingScreenRoute"]')).toBeVisible({
    timeout: 20_000,
  });
  // isVisible answers at once without waiting, which is why the onboarding route is awaited above.
  // A course not shown yet is reached through the "more" button.
  if (!(await card.isVisible())) {
    await page.getByRole('button', { name: en('more') }).tap();
  }
  await card.tap();
  await expect(page.locator('[data-route="MainScreenRoute"]')).toBeVisible();
  // The main route can be visible before its course list is ready, so the card's course id is what
  // tells that loading has ended.
  await expect(courseCard(page)).toHaveAttribute('data-course-id', course, {
    timeout: LIST_TIMEOUT,
  });
}

function courseCard(page: Page) {
  return page.getByTestId('current-course-card');
}

function progressText(page: Page) {
  return courseCard(page).getByRole('progressbar');
}

/**
 * Waits for the line to have text before reading it, because textContent would also return an
 * empty line.
 */
async function shownFact(page: Page): Promise<string> {
  const line = page.getByTestId('daily-fact');
  await expect(line).not.toBeEmpty();
  return (await line.textContent()) ?? '';
}

/**
 * Returns the lesson ids in row order. The first row is awaited because evaluateAll reads whatever
 * rows exist at that moment.
 */
async function openLessons(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'All lessons of the course' }).tap();
  await expect(page.locator('[data-route="LessonsPageRoute"]')).toBeVisible();
  const rows = page.locator('[data-route="LessonsPageRoute"] [data-testid="lesson-row"]');
  await expect(rows.first()).toBeVisible();
  return rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-lesson-id') ?? ''));
}

/** Gives a step's accepted answer, as a learner who knows it would. */
async function answerRight(page: Page, step: Step, last: boolean) {
  // Counted before answering, so that the wait at the end can look for exactly one more user
  // message.
  const answered = await userTiles(page).count();
  const right = step.correct[0] ?? '';
  if (step.kind === 'quiz') {
    // Picks the first offered variant that is accepted, since the first accepted answer need not
    // be among the buttons. With variants a, b and accepted answers c, b it taps b.
    const variant = step.variants.find((text) => step.correct.includes(text)) ?? right;
    await chat(page).getByRole('group').getByRole('button', { name: variant, exact: true }).tap();
  } else {
    const field = page.getByRole('textbox');
    await field.fill(right);
    await field.press('Enter');
  }
  // The last answer moves on to the next lesson, whose chat starts empty.
  if (!last) await expect(userTiles(page)).toHaveCount(answered + 1, { timeout: 10_000 });
}

/**
 * The index counts from 0 in the order shown, so 2 means the third row.
 */
function lessonRow(page: Page, index: number) {
  return page.locator('[data-route="LessonsPageRoute"] [data-testid="lesson-row"]').nth(index);
}

async function chooseInChooser(page: Page, course: Course) {
  const panel = page.getByTestId('course-chooser-panel');
  // Tapped only when the panel is closed, so the helper also works while the chooser is still open
  // from an earlier choice.
  if ((await panel.getAttribute('data-open')) !== 'true') {
    await page.getByRole('button', { name: 'Choose the course' }).tap();
  }
  await expect(panel).toHaveAttribute('data-open', 'true');
  await panel.getByText(courseNames[course]).tap();
  await expect(courseCard(page)).toHaveAttribute('data-course-id', course);
}

/** Writes the passed lessons of a course straight into the store, as the lesson screen would. */
async function seedPassedLessons(page: Page, courseId: string, lessonIds: readonly string[]) {
  await writeStore(page, [passedLessonsEntry(courseId, lessonIds)]);
}

/**
 * Reads the stored replay counter from inside the page. Gives undefined while there is no record,
 * which lets a polling caller keep trying until the app has written one.
 */
function replayCount(page: Page, key: string): Promise<number | undefined> {
  return page.evaluate(
    (key) =>
      new Promise<number | undefined>((resolve, reject) => {
        // Without a version number the existing database opens as it is, with no upgrade.
        const open = indexedDB.open('glyphary-store');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const get = open.result
            .transaction('entries')
            .objectStore('entries')
            .get(['lessonsReplayBoxKey', key]);
          get.onsuccess = () => {
            // A connection left open could hold up a later upgrade or deletion of the database.
            open.result.close();
            const value = get.result as Uint8Array | ArrayBuffer | undefined;
            if (value === undefined) return resolve(undefined);
            // The view may begin partway into a larger buffer, hence byteOffset in the read. The
            // number is little-endian and starts at byte 2: 02 followed by seven zero bytes gives
            // 2.
            const bytes = value instanceof Uint8Array ? value : new Uint8Array(value);
            // Format byte, integer tag, then an int64.
            resolve(Number(new DataView(bytes.buffer, bytes.byteOffset).getBigInt64(2, true)));
          };
        };
      }),
    key,
  );
}

test('a new learner starts a course, browses its lessons and switches course', async ({ page }) => {
  await chooseOnOnboarding(page, 'korean');
  await expect(courseCard(page).getByRole('button', { name: en('start') })).toBeVisible();
  await expect(progressText(page)).toHaveAttribute('aria-valuetext', '0%');
  // The fact is picked by the app, so the test can only require that it belongs to the course's
  // own list.
  expect(facts('korean')).toContain(await shownFact(page));
  const soon = page.getByRole('group', { name: new RegExp(en('soon')) });
  await expect(soon).toContainText(`16 ${en('cardsLearnedKartochek').toLowerCase()}`);
  const lettersTile = page.getByRole('button', { name: new RegExp(en('allKoreanLetters')) });
  await expect(lettersTile).toBeVisible();

  // Row 0 is current, the others locked: a tap on a locked row opens nothing.
  await openLessons(page);
  await expect(lessonRow(page, 0)).toHaveAttribute('data-state', 'current');
  await expect(lessonRow(page, 2)).toHaveAttribute('data-state', 'locked');
  // Tapped where a learner would: the row, whose locked card ignores it.
  await lessonRow(page, 2).tap();
  await expect(page.locator('[data-route="CourseChatScreenRoute"]')).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('[data-route="LessonsPageRoute"]')).toHaveCount(0);

  // The card opens lesson 1; played to its end, it hands over to lesson 2.
  const steps = lessonSteps('korean', 0);
  await courseCard(page).tap();
  await expect(chat(page)).toBeVisible({ timeout: 60_000 });
  // Kept to notice the handover: after the last answer, a different heading shows that the next
  // lesson has opened.
  const firstTitle = (await page.getByRole('heading', { level: 1 }).last().textContent()) ?? '';
  for (const [index, step] of steps.entries()) {
    // The flag marks the final step, after which answerRight must not wait for one more message in
    // this chat.
    await answerRight(page, step, index === steps.length - 1);
  }
  await expect(page.getByRole('heading', { level: 1 }).last()).not.toHaveText(firstTitle, {
    timeout: 20_000,
  });
  await page.goBack();
  await expect(page.locator('[data-route="CourseChatScreenRoute"]')).toHaveCount(0);

  // Lesson 1 of twelve passed and lesson 2 not begun: 8%, "continue".
  await expect(progressText(page)).toHaveAttribute('aria-valuetext', '8%', {
    timeout: LIST_TIMEOUT,
  });
  await expect(courseCard(page).getByRole('button', { name: en('continue') })).toBeVisible();
  await openLessons(page);
  await expect(lessonRow(page, 0)).toHaveAttribute('data-state', 'passed');
  await expect(lessonRow(page, 1)).toHaveAttribute('data-state', 'current');

  // Replaying lesson 1 opens it from its start.
  await lessonRow(page, 0)
    .getByRole('button', { name: /Replay the lesson/ })
    .tap();
  await expect(chat(page)).toBeVisible({ timeout: 60_000 });
  // No user message means the replay did not bring back the answers given the first time.
  await expect(chat(page).locator('[data-testid="message-tile"][data-source="user"]')).toHaveCount(
    0,
  );
  // The first step back leaves the chat for the lessons page, the second leaves that for the main
  // screen.
  await page.goBack();
  await page.goBack();
  await expect(page.locator('[data-route="LessonsPageRoute"]')).toHaveCount(0);

  // The chooser stays open while the card, deck and fact follow the new course.
  const koreanFact = await shownFact(page);
  await chooseInChooser(page, 'georgian');
  await expect(page.getByTestId('course-chooser-panel')).toHaveAttribute('data-open', 'true');
  await expect(
    page.getByRole('button', { name: new RegExp(en('allGeorgianLetters')) }),
  ).toBeVisible();
  // Polled because the previous course's fact may still be on the line just after the switch.
  await expect.poll(async () => facts('georgian').includes(await shownFact(page))).toBe(true);
  expect(facts('korean')).toContain(koreanFact);
  // The position is measured from the corner of the dimmed area and replaces the default tap at
  // its centre.
  await page.getByTestId('course-chooser-dim').tap({ position: { x: 200, y: 600 } });
  await expect(page.getByTestId('course-chooser-panel')).toHaveAttribute('data-open', 'false');

  // The fact stays the same within its 12 hours, across a reload.
  const georgianFact = await shownFact(page);
  await page.reload();
  await expect(courseCard(page)).toHaveAttribute('data-course-id', 'georgian', {
    timeout: LIST_TIMEOUT,
  });
  expect(await shownFact(page)).toBe(georgianFact);
});

/** The lesson ids of a packaged course in playing order: lesson 1, test 1, lesson 2, ... */
function lessonIds(course: Course): string[] {
  // Names are built from the count instead of the folder listing, where lesson10 would sort before
  // lesson2. Two lesson files give lesson1, test1, lesson2, test2, so each lesson needs a test
  // file with the same number.
  const folder = `public/assets/course/${course}/lessons`;
  const count = readdirSync(folder).filter((name) => /^lesson\d+\.json$/.test(name)).length;
  return Array.from({ length: count }, (_, i) => [`lesson${i + 1}.json`, `test${i + 1}.json`])
    .flat()
    .map((file) => (JSON.parse(readFileSync(`${folder}/${file}`, 'utf8')) as { Id: string }).Id);
}

/**
 * A learner who has passed these lessons: the record goes into the store on
 * the first start, and the app starts again to read it.
 */
async function startWithPassedLessons(page: Page, course: Course, passed: readonly string[]) {
  // The store belongs to the page's origin, so a page of the app must be open before anything can
  // be written to it.
  await page.goto('/');
  await expect(page.locator('[data-route="OnboardingScreenRoute"]')).toBeVisible({
    timeout: 20_000,
  });
  await seedPassedLessons(page, course, passed);
  // Started again, the app reads the record whatever point its first load had reached.
  await page.reload();
  await chooseOnOnboarding(page, course);
}

test.describe('a course with progress', () => {
  const ids = lessonIds('georgian');

  test('georgian has twelve lessons and tests', () => {
    expect(ids).toHaveLength(12);
  });

  test('counts two replays of lesson 3 under georgian3', async ({ page }) => {
    // Finds the place of the lesson whose Id is '3', which is not the same as index 3. A missing
    // id would give -1 and make the slice below empty, hence the check.
    const third = ids.indexOf('3');
    expect(third).toBeGreaterThanOrEqual(0);
    await startWithPassedLessons(page, 'georgian', ids.slice(0, third + 1));
    await openLessons(page);
    // The loop number is also the expected total: the first replay must store 1 and the second 2.
    for (let time = 1; time <= 2; time += 1) {
      await lessonRow(page, third)
        .getByRole('button', { name: /Replay the lesson/ })
        .tap();
      await expect(page.locator('[data-route="CourseChatScreenRoute"]')).toHaveCount(1);
      // Polled because the counter is read straight from the store, where the write may finish
      // after the chat has appeared.
      await expect.poll(() => replayCount(page, 'georgian3')).toBe(time);
      await page.goBack();
      await expect(page.locator('[data-route="CourseChatScreenRoute"]')).toHaveCount(0);
    }
  });

  test('starts a finished course over, keeping the content while the list reloads', async ({
    page,
  }) => {
    await startWithPassedLessons(page, 'georgian', ids);
    await expect(progressText(page)).toHaveAttribute('aria-valuetext', '100%');
    // Installed once 100% is shown, so loaders of the first load do not count. The record lives on
    // window and would be lost if the page were reloaded before the final check.
    await page.evaluate(() => {
      const seen = { loader: false };
      // The observer and window hold the same object, so a change made by the observer is visible
      // to the later evaluate call.
      (window as unknown as { loaderSeen: typeof seen }).loaderSeen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[data-route="MainScreenRoute"] [aria-label="Loading"]')) {
          seen.loader = true;
        }
      }).observe(document.body, { subtree: true, childList: true });
    });
    await courseCard(page)
      .getByRole('button', { name: en('startOver') })
      .tap();
    const dialog = page.getByRole('dialog', { name: en('doYouWantRestartCourse') });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: en('resetProgress') }).tap();
    await expect(dialog).toHaveCount(0, { timeout: LIST_TIMEOUT });
    await expect(progressText(page)).toHaveAttribute('aria-valuetext', '0%', {
      timeout: LIST_TIMEOUT,
    });
    await expect(courseCard(page).getByRole('button', { name: en('start') })).toBeVisible();
    // Read last, after 0% and the start button have appeared, so the flag covers the whole reset.
    expect(
      await page.evaluate(
        () => (window as unknown as { loaderSeen: { loader: boolean } }).loaderSeen.loader,
      ),
    ).toBe(false);
  });
});

// One test per colour scheme. The pictures are written to files and not compared, so a failure
// comes from the steps between them.
for (const theme of ['light', 'dark'] as const) {
  test(`every course's main screen and lessons page, ${theme} theme`, async ({ page }) => {
    // Set before the first visit, so the app already starts in this scheme.
    await page.emulateMedia({ colorScheme: theme });
    await chooseOnOnboarding(page, 'georgian');
    for (const course of courses) {
      // Georgian is already chosen on the first pass, and the helper then simply confirms it.
      await chooseInChooser(page, course);
      await page.getByTestId('course-chooser-dim').tap({ position: { x: 200, y: 600 } });
      await shownFact(page);
      // Let the panel slide away and the pictures settle.
      await page.waitForTimeout(500);
      await page.screenshot({ path: `test-results/home/main-${course}-${theme}.png` });
      await openLessons(page);
      await page.waitForTimeout(600);
      await page.screenshot({ path: `test-results/home/lessons-${course}-${theme}.png` });
      await page.goBack();
      // The lessons page must be gone before the next pass opens the chooser on the main screen.
      await expect(page.locator('[data-route="LessonsPageRoute"]')).toHaveCount(0);
    }
    await page.getByRole('button', { name: 'Choose the course' }).tap();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `test-results/home/chooser-${theme}.png` });

    // Three quick double-taps on the logo lead to the technical menu.
    const logo = page.getByRole('img', { name: 'Glyphary' });
    await doubleTaps(page, logo, 3);
    await expect(page.locator('[data-route="TechnicalMenuPageRoute"]')).toHaveCount(1);
  });
}
