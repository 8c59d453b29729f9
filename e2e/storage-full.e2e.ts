import { expect, test, type Page } from '@playwright/test';
import { courseZip } from '../src/features/courses/testing/course-archive-server.ts';
import {
  answerStep,
  must,
  openApp,
  openLesson,
  packagedLessons,
  translated,
  userTiles,
} from './support/lesson-driver.ts';
import { chosenCourseEntry, passedLessonsEntry, writeStore } from './support/seed-store.ts';
import { expectRoute, openTechnicalMenu, started } from './support/shell.ts';
import { tap } from './support/touch.ts';

test.describe.configure({ timeout: 180_000 });
// The archive of the import moment is answered by the test itself, which
// sees only the page's own requests.
test.use({ serviceWorkers: 'block' });

/**
 * The origin's quota brought down below what it already uses, through
 * DevTools, as on a device whose disk is full: from now on every write
 * that needs room fails with a QuotaExceededError, reads go on.
 */
async function fillDisk(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(page.url()).origin,
    quotaSize: 1,
  });
  // IndexedDB keeps what room it last learned of for a moment: once a write
  // of its own is refused, so is the app's next one.
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            new Promise<string>((resolve) => {
              const open = indexedDB.open('quota-probe');
              open.onupgradeneeded = () => open.result.createObjectStore('probe');
              open.onerror = () => resolve(open.error?.name ?? 'open failed');
              open.onsuccess = () => {
                const tx = open.result.transaction('probe', 'readwrite');
                tx.objectStore('probe').put(new Uint8Array(1024), Math.random());
                tx.oncomplete = () => {
                  open.result.close();
                  resolve('written');
                };
                tx.onabort = () => {
                  open.result.close();
                  resolve(tx.error?.name ?? 'aborted');
                };
              };
            }),
        ),
      { timeout: 30_000 },
    )
    .toBe('QuotaExceededError');
}

const card = (page: Page) => page.getByTestId('current-course-card');

/** After a reload the app is up, on the main screen, with the course where the learner stood. */
async function expectProgressAfterRestart(page: Page, lessonIndex: number, percent: number) {
  await page.reload();
  await started(page);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expectRoute(page, 'MainScreenRoute', 30_000);
  await expect(card(page)).toHaveAttribute('data-course-id', 'georgian', { timeout: 120_000 });
  const lesson = must(packagedLessons('georgian')[lessonIndex]);
  await expect(card(page).getByRole('heading', { level: 3 })).toHaveText(lesson.title);
  await expect(card(page).getByRole('progressbar')).toHaveAttribute(
    'aria-valuenow',
    String(percent),
  );
}

const notSaved = (page: Page) =>
  page.getByRole('status').filter({ hasText: translated('answerNotSaved') });

test('with the disk full, the lesson goes on and says the answer was not saved', async ({
  page,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await openApp(page);
  const steps = await openLesson(page, 'georgian', 0);

  await answerStep(page, must(steps[0]));
  await expect(notSaved(page)).toHaveCount(0);

  await fillDisk(page);
  await answerStep(page, must(steps[1]));
  await expect(notSaved(page)).toBeVisible();
  // The learner goes on; the notice stays, since that answer is still not kept.
  await answerStep(page, must(steps[2]));
  await expect(userTiles(page)).toHaveCount(3);
  await expect(notSaved(page)).toBeVisible();

  // Reopened, with the disk still full, the lesson holds only what was saved.
  await page.reload();
  await openLesson(page, 'georgian', 0);
  await expect(userTiles(page)).toHaveCount(1, { timeout: 30_000 });
  await expect(notSaved(page)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

/**
 * The learner passed the first Georgian lesson and stands at the second;
 * the disk fills up at one moment or another. Whatever was written before
 * stays, and the app starts and shows it.
 */
const moments: readonly {
  readonly moment: string;
  readonly act: (page: Page) => Promise<void>;
  readonly lessonIndex: number;
  readonly percent: number;
}[] = [
  {
    moment: 'before the app starts',
    act: async () => undefined,
    lessonIndex: 1,
    percent: 8,
  },
  {
    moment: 'before an answer',
    act: async (page) => {
      const steps = await openLesson(page, 'georgian', 1);
      await answerStep(page, must(steps[0]));
      await expect(notSaved(page)).toBeVisible();
    },
    lessonIndex: 1,
    percent: 8,
  },
  {
    moment: 'before the last answer of a lesson',
    act: async (page) => {
      const steps = await openLesson(page, 'georgian', 1);
      // All but the last answer are written while there is room.
      for (const step of steps.slice(0, -1)) await answerStep(page, step);
      await fillDisk(page);
      await answerStep(page, must(steps.at(-1)), { last: true });
      await expect(notSaved(page)).toBeVisible();
    },
    // Every answer but the last is kept: the lesson is started, not passed.
    lessonIndex: 1,
    percent: 13,
  },
  {
    moment: 'before a course is imported',
    act: async (page) => {
      const link = `${new URL(page.url()).origin}/archives/thai.zip`;
      await page.context().route(link, (route) =>
        route.fulfill({
          contentType: 'application/zip',
          body: Buffer.from(
            courseZip({
              'course.json': JSON.stringify({
                id: 'thai',
                title: 'Thai Alphabet',
                subtitle: 'For English speakers',
                lessons: ['l1.json'],
              }),
              'lessons/l1.json': JSON.stringify({
                Id: '1',
                title: 'Thai lesson',
                subtitle: 'Consonants',
                messages: [{ source: 'bot', type: 'enter', text: 'Type it', correct: 'k' }],
              }),
            }),
          ),
        }),
      );
      await openTechnicalMenu(page);
      await page.getByRole('textbox', { name: 'Загрузить курс с помощью ссылки' }).fill(link);
      await tap(page.getByRole('button', { name: 'Загрузить' }));
      await tap(page.getByRole('button', { name: 'Назад' }));
      await expectRoute(page, 'MainScreenRoute');
      await expect(page.getByText(/^error happened: /)).toBeVisible({ timeout: 60_000 });
    },
    lessonIndex: 1,
    percent: 8,
  },
];

for (const { moment, act, lessonIndex, percent } of moments) {
  test(`with the disk full ${moment}, the app starts and shows the progress`, async ({ page }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await openApp(page);
    await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 30_000 });
    await writeStore(page, [
      chosenCourseEntry('georgian'),
      passedLessonsEntry('georgian', [must(packagedLessons('georgian')[0]).id]),
    ]);
    await page.reload();
    await started(page);
    await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 30_000 });

    if (moment !== 'before the last answer of a lesson') await fillDisk(page);
    await act(page);
    await expectProgressAfterRestart(page, lessonIndex, percent);
    // And again: a start on a full disk leaves nothing that stops the next one.
    await expectProgressAfterRestart(page, lessonIndex, percent);
    expect(pageErrors).toEqual([]);
  });
}
