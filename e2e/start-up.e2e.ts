/*
 * Checks what the app does between loading and its first usable screen: which stores it opens, how
 * a stored course or language steers it, and what it shows when a start fails. A reload stands in
 * for a restart, since it drops the page's memory but keeps the browser context's storage. Some
 * checks go past the screen and read or write the IndexedDB database directly, so they depend on
 * its store names, keys and byte format.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  chooseCourseOnOnboarding,
  expectRoute,
  openSettingsFromMain,
  started,
  storedChosenCourse,
  translations,
} from './support/shell.ts';

/**
 * Compared in both directions by the first test: a name missing from the database fails it, and so
 * does a stored name missing here, "passed-lessons" excepted.
 */
const catalogue = [
  'progressCourse',
  'userAnswer',
  'importedCoursesPathsEn',
  'importedCoursesPathsRu',
  'courseOpeningDateBoxKey',
  'reviewOfferShow',
  'languageButtonHelper',
  'lessonsReplayBoxKey',
  'chosenCourseBoxKey',
  'courseFactsIndexesBoxKey',
  'courseFactsDateBoxKey',
  'memoryCardWithProgressBoxKey',
  'chosenCardsBoxKey',
  'learnedCardsIdsBoxKey',
  'shouldRepeatCardsIdsBoxKey',
  'currentCardIdBoxKey',
  'hiddenCardsCountBoxKey',
  'cardsInstructionShownBoxKey',
  'chosenImportedCourseBoxKey',
  'importedCoursesSeparatedIds',
  // Where a restore keeps the settings it has yet to copy to the preferences.
  'restoringSettings',
];

/**
 * Call it only after started. Opening without a version takes the database as it stands, but would
 * create an empty one if the app had not yet made its own.
 */
function storedBoxes(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open('glyphary-store');
        request.onerror = () => reject(new Error(String(request.error)));
        request.onsuccess = () => {
          const keys = request.result.transaction('boxes').objectStore('boxes').getAllKeys();
          keys.onsuccess = () => {
            resolve(keys.result.map(String));
            // A connection left open could block a later upgrade or deletion of the database.
            request.result.close();
          };
        };
      }),
  );
}

test('start-up opens every catalogued store, and a course chosen on onboarding survives a reload', async ({
  page,
}) => {
  await page.goto('/');
  await started(page);
  // Start-up opens the catalogue and nothing else (its own unit test holds
  // that "passed-lessons" is not among them); the course list, loading at
  // once, opens "passed-lessons" when it first needs it.
  const boxes = await storedBoxes(page);
  // arrayContaining ignores order and extra names, so the next check looks at the extras. With the
  // catalogue plus "passed-lessons" stored, the filter leaves just that one name and passes; any
  // other leftover fails.
  expect(boxes).toEqual(expect.arrayContaining(catalogue));
  expect(boxes.filter((box) => !catalogue.includes(box))).toEqual(
    boxes.includes('passed-lessons') ? ['passed-lessons'] : [],
  );

  await chooseCourseOnOnboarding(page, 'Korean');
  // Wait for the stored value before reloading, or the reload could overtake the write.
  await expect.poll(() => storedChosenCourse(page)).toBe('korean');
  await page.reload();
  await started(page);
  // The stored choice sends the splash straight to the main screen.
  await expectRoute(page, 'MainScreenRoute', 8_000);
  await expect(page.locator('[data-route="OnboardingScreenRoute"]')).toHaveCount(0);
});

test('a record written in the stored byte format is read back by the app', async ({ page }) => {
  await page.goto('/');
  await started(page);
  // Onboarding shows that no course is stored yet, so the main screen reached later must come from
  // the record written below.
  await expectRoute(page, 'OnboardingScreenRoute');
  // Format byte 1, record tag 9, type id 7, body length 1, byte 1 = armenian.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('glyphary-store');
        request.onsuccess = () => {
          const tx = request.result.transaction('entries', 'readwrite');
          // The store takes its key as a separate argument: an array of the box name and the entry
          // name within it.
          tx.objectStore('entries').put(new Uint8Array([1, 9, 7, 1, 0, 0, 0, 1]), [
            'chosenCourseBoxKey',
            'chosenCourse',
          ]);
          // Resolves on the transaction's completion, not on the success of put, so the record is
          // committed before the page reloads.
          tx.oncomplete = () => {
            request.result.close();
            resolve();
          };
          tx.onerror = () => reject(new Error(String(tx.error)));
        };
      }),
  );
  await page.reload();
  await started(page);
  await expectRoute(page, 'MainScreenRoute', 8_000);
  expect(await storedChosenCourse(page)).toBe('armenian');
});

test('the language follows the device, and the learner’s choice wins after a reload', async ({
  browser,
}) => {
  // The locale is fixed when a context is created, so this test makes its own and closes it at the
  // end.
  const context = await browser.newContext({ locale: 'ka-GE' });
  const page = await context.newPage();
  await page.goto('/');
  await started(page);
  // A Georgian device gets the Russian interface, which is why the course is picked below by its
  // Russian title.
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await expect(page.getByRole('heading', { name: translations.ru.chooseCourse })).toBeVisible({
    timeout: 10_000,
  });

  await chooseCourseOnOnboarding(page, 'Грузинский');
  await openSettingsFromMain(page, 'ru');
  // Anchored at the start only, because the active language follows the label in the row's name.
  await page.getByRole('button', { name: new RegExp(`^${translations.ru.language}`) }).tap();
  await page.getByRole('dialog').getByRole('button', { name: translations.ru.langEN }).tap();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.reload();
  await started(page);
  // The device is still set to ka-GE, which alone gave Russian above, so English here can come
  // only from the stored choice.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await context.close();
});

test('a failing start shows a message instead of a blank page', async ({ page }) => {
  // Must be in place before goto, so that the first request for the file already gets the 404.
  await page.route('**/assets/translations/ru.json', (route) => route.fulfill({ status: 404 }));
  await page.goto('/');
  // The start is expected to end as failed, so the attribute is checked directly instead of
  // waiting with started.
  await expect(page.locator('html')).toHaveAttribute('data-started', 'failed');
  await expect(page.getByRole('alert')).toContainText('Glyphary could not start');
  await expect(page.getByRole('alert')).toContainText('assets/translations/ru.json');
});
