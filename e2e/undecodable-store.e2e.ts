import { expect, test } from '@playwright/test';
import {
  passedLessonsStore,
  storeCatalogue,
} from '../src/features/courses/infrastructure/store/store-catalogue.ts';
import { packagedLessons, must } from './support/lesson-driver.ts';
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

test('undecodable values in every store leave start-up and the other screens working', async ({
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
  // The course list reads the broken answer and passed lessons: it says it failed, and why.
  await expect(page.getByText(/^error happened: .*cannot decode/)).toBeVisible({
    timeout: 120_000,
  });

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
