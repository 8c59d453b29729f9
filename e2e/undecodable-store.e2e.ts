import { expect, test, type Page } from '@playwright/test';
import { QUARANTINE } from '../src/core/base/store/object-store.ts';
import {
  passedLessonsStore,
  storeCatalogue,
} from '../src/features/courses/infrastructure/store/store-catalogue.ts';
import { packagedLessons, must } from './support/lesson-driver.ts';
import { tap } from './support/touch.ts';
import { writeStore, type StoredEntry } from './support/seed-store.ts';
import {
  chooseCourseOnOnboarding,
  expectRoute,
  openSettingsFromMain,
  started,
  translations,
} from './support/shell.ts';

test.use({ locale: 'en-US' });
test.describe.configure({ timeout: 180_000 });

/** A format byte the store knows, then a tag it does not: no reader can decode it. */
const UNDECODABLE = [1, 250];

/** The boxes whose damaged values were moved aside. */
function quarantined(page: Page): Promise<string[]> {
  return page.evaluate(
    (prefix) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('glyphary-store');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const keys = open.result
            .transaction('entries')
            .objectStore('entries')
            .getAllKeys(IDBKeyRange.bound([prefix], [prefix, []]));
          keys.onsuccess = () => {
            open.result.close();
            resolve(keys.result.map((key) => String((key as unknown[])[1])));
          };
        };
      }),
    QUARANTINE,
  );
}

test('undecodable values in every store read as absent: start-up, the course list and the other screens work', async ({
  page,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto('/');
  await started(page);
  await chooseCourseOnOnboarding(page, 'Korean');

  // Under the keys the screens of a Korean learner read; the choice itself stays readable.
  const firstStep = must(packagedLessons('korean')[0]?.questions[0]).id;
  const keys: Partial<Record<string, string | undefined>> = {
    [storeCatalogue.userAnswer.name]: firstStep,
    [storeCatalogue.importedCoursesPathsEn.name]: undefined,
    [storeCatalogue.chosenCourse.name]: undefined,
    [storeCatalogue.reviewOfferShow.name]: 'isReviewDone',
    [storeCatalogue.languageButtonHelper.name]: 'lang',
    [storeCatalogue.cardsInstructionShown.name]: 'isCardsInstructionShown',
    [storeCatalogue.courseFactsIndexes.name]: 'korean',
    [storeCatalogue.courseFactsDate.name]: 'korean',
    [storeCatalogue.courseOpeningDate.name]: 'korean',
  };
  const entries: StoredEntry[] = [...Object.values(storeCatalogue), passedLessonsStore]
    .filter(({ name }) => name !== storeCatalogue.chosenCourse.name)
    .map(({ name }) => ({
      box: name,
      key: keys[name] ?? (name.includes('Cards') ? 'koreanAllLetters' : 'korean'),
      bytes: UNDECODABLE,
    }));
  await writeStore(page, entries);

  await page.reload();
  await started(page);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expectRoute(page, 'MainScreenRoute', 30_000);
  // The course list reads the broken answer and passed lessons as absent: the
  // learner's course is there, at its start, and nothing says it failed.
  const card = page.getByTestId('current-course-card');
  await expect(card).toHaveAttribute('data-course-id', 'korean', { timeout: 120_000 });
  await expect(card.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  await expect(page.getByText(/^error happened: /)).toHaveCount(0);
  // The broken values are kept aside, not lost.
  await expect.poll(() => quarantined(page)).toContain(storeCatalogue.userAnswer.name);

  // The settings and the language dialog, whose stored choice is broken too, still work.
  await openSettingsFromMain(page, 'en');
  await page.getByRole('button', { name: `${translations.en.language} English` }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.locator('[aria-current="true"]')).toHaveCount(0);
  await dialog.getByRole('button', { name: translations.en.langRU }).tap();
  await expect(dialog).toBeHidden();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');

  expect(pageErrors).toEqual([]);
});

/** Leaves the app's database at `version` with only the object stores named, as a newer app or a torn disk might. */
async function reshapeDatabase(page: Page, version: number, stores: readonly string[]) {
  await page.evaluate(
    ([at, keep]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('glyphary-store', at);
        open.onupgradeneeded = () => {
          for (const name of [...open.result.objectStoreNames]) {
            if (!keep.includes(name)) open.result.deleteObjectStore(name);
          }
        };
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          open.result.close();
          resolve();
        };
      }),
    [version, stores] as const,
  );
}

for (const [what, version, stores, repair] of [
  ['a newer version', 7, ['entries', 'boxes'], 'Open with this version'],
  ['no catalogue of boxes', 2, ['entries'], 'Repair'],
] as const) {
  test(`a database with ${what} gets a page that mends it, keeping the progress`, async ({
    page,
  }) => {
    await page.goto('/');
    await started(page);
    await chooseCourseOnOnboarding(page, 'Korean');
    await reshapeDatabase(page, version, stores);
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-started', 'failed');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await tap(page.getByRole('button', { name: repair }));
    await started(page);
    await expectRoute(page, 'MainScreenRoute', 30_000);
    await expect(page.getByTestId('current-course-card')).toHaveAttribute(
      'data-course-id',
      'korean',
      { timeout: 120_000 },
    );
    // Mended for good: the next start opens it at once.
    await page.reload();
    await started(page);
  });
}
