/*
 * Drives the app's first screens in a real browser: the splash, onboarding, the choice of a
 * course, and what a reload does afterwards. The tests load the page, wait for the start and for a
 * named route, then act by touch, key or Back and read the outcome from the route, the cards or
 * the stored course. Where arrival times or the list of visited routes matter, the recorder is set
 * up before the page opens, so that the splash is already on record.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import {
  chooseCourseOnOnboarding,
  expectRoute,
  recordRouteArrivals,
  routeArrivals,
  started,
  storedChosenCourse,
  topRoute,
  translations,
} from './support/shell.ts';
import { fingerDown, fingerMove, fingerUp } from './support/touch.ts';

/**
 * A new context has its own language and empty storage, so every call begins as a fresh install.
 * The caller ends it with page.context().close().
 */
async function openIn(browser: Browser, locale: string): Promise<Page> {
  const context = await browser.newContext({ locale });
  return context.newPage();
}

/** The headings and card names of the onboarding column, top to bottom. */
function columnTexts(page: Page): Promise<string[]> {
  // Reads the column once, without retrying, so callers first wait for the state they expect. One
  // selector for both kinds of element keeps headings and buttons in document order.
  return page
    .locator('[data-route="OnboardingScreenRoute"] main')
    .locator('h2, button')
    .allInnerTexts();
}

test('a fresh install shows the splash for about 2.2 s, then onboarding, which Back leaves for good', async ({
  page,
}) => {
  await recordRouteArrivals(page);
  await page.goto('/');
  await started(page);
  await expectRoute(page, 'OnboardingScreenRoute', 8_000);
  const arrivals = await routeArrivals(page);
  expect(arrivals.SplashScreenRoute).toBeDefined();
  // With the splash at 300 ms and onboarding at 2,550 ms this gives 2,250, inside both bounds. If
  // onboarding had no recorded time, the 0 would make the difference too small and the lower bound
  // would fail.
  const splashTime = (arrivals.OnboardingScreenRoute ?? 0) - (arrivals.SplashScreenRoute ?? 0);
  expect(splashTime).toBeGreaterThan(2_100);
  expect(splashTime).toBeLessThan(3_500);

  // The splash left the stack, so Back on onboarding, the only page, leaves
  // the app as the phone's Back does, instead of showing the splash again.
  await page.goBack();
  // A new tab starts on about:blank, so landing there shows that the app left no earlier page of
  // its own in the history.
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('a first visit fetches the onboarding’s pictures during the splash, and no course text before onboarding shows', async ({
  page,
}) => {
  await recordRouteArrivals(page);
  await page.goto('/');
  await started(page);
  await expectRoute(page, 'OnboardingScreenRoute', 8_000);
  // Compared below with the start times of the resource entries, so both must count from the same
  // page load. A missing arrival becomes 0, and no picture can start before that, so the check
  // fails instead of passing by accident.
  const shownAt = (await routeArrivals(page)).OnboardingScreenRoute ?? 0;
  // Once the onboarding screen is up, the courses load in the background.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((entry) => entry.name.includes('packed')),
      ),
    )
    .toBe(true);
  const requests = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime })),
  );
  // Gives undefined for a file that was never requested, which toBeLessThan rejects, so a missing
  // picture fails as a late one does.
  const startOf = (file: string) => requests.find((request) => request.path.endsWith(file))?.at;
  for (const file of [
    'parrot_onboarding.png',
    'onboarding_georgian_flag.png',
    'onboarding_armenian_flag.png',
    'onboarding_korean_flag.png',
    'onboarding_japanese_flag.png',
  ]) {
    expect(startOf(file), file).toBeLessThan(shownAt);
  }
  const texts = requests.filter((request) => request.path.endsWith('packed-texts.json'));
  // Without this the loop below would pass on an empty list.
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) expect(text.at, text.path).toBeGreaterThan(shownAt);
});

test.describe('course groups by interface language', () => {
  const ru = ['Для говорящих на русском', 'Грузинский', 'Армянский'];
  const en = ['For English speakers', 'Korean', 'Japanese'];

  const cases = [
    { locale: 'ru-RU', language: 'ru', primary: ru, secondary: en },
    { locale: 'en-US', language: 'en', primary: en, secondary: ru },
  ] as const;
  for (const { locale, language, primary, secondary } of cases) {
    test(`with ${language} the learner’s group comes first and “more” unfolds the other`, async ({
      browser,
    }) => {
      const page = await openIn(browser, locale);
      await page.goto('/');
      await started(page);
      await expectRoute(page, 'OnboardingScreenRoute');
      const more = translations[language].more;
      await expect(
        page.getByRole('heading', { name: translations[language].chooseCourse }),
      ).toBeVisible();
      // For en-US this is the English heading, Korean, Japanese and the "more" button; the Russian
      // group must not be there yet.
      expect(await columnTexts(page)).toEqual([...primary, more]);

      await page.getByRole('button', { name: more }).tap();
      // Waits for the column to unfold, because the next line reads it only once.
      await expect(page.getByRole('button', { name: more })).toHaveCount(0);
      expect(await columnTexts(page)).toEqual([...primary, ...secondary]);
      await page.context().close();
    });
  }
});

test('sliding off a card before letting go only restores its look', async ({ page }) => {
  await page.goto('/');
  await started(page);
  await expectRoute(page, 'OnboardingScreenRoute');
  // This test sets no language, so either group may come first; the locator accepts the leading
  // card of both.
  const card = page
    .getByRole('button', { name: 'Korean', exact: true })
    .or(page.getByRole('button', { name: 'Грузинский', exact: true }));
  const box = await card.first().boundingBox();
  if (box === null) throw new Error('the card is not laid out');
  const x = box.x + box.width / 2;
  await fingerDown(page, { x, y: box.y + box.height / 2 });
  await expect(card.first()).toHaveAttribute('data-pressed', 'true');
  // The finger ends 120 px below the card's lower edge. For a card 80 px high the five moves are
  // 32 px each: the first is still on the card, the second is 24 px past it.
  for (let step = 1; step <= 5; step += 1) {
    await fingerMove(page, { x, y: box.y + box.height / 2 + ((box.height / 2 + 120) * step) / 5 });
  }
  await expect(card.first()).toHaveAttribute('data-pressed', 'false');
  await fingerUp(page);
  // Nothing should happen here, so there is no event to wait for; the pause gives a wrongly
  // accepted choice time to show.
  await page.waitForTimeout(400);
  await expectRoute(page, 'OnboardingScreenRoute');
  expect(await storedChosenCourse(page)).toBeUndefined();
});

test('choosing “Армянский” stores armenian, and a reload goes straight past onboarding', async ({
  browser,
}) => {
  const page = await openIn(browser, 'ru-RU');
  await recordRouteArrivals(page);
  await page.goto('/');
  await started(page);
  await chooseCourseOnOnboarding(page, 'Армянский');
  // The choice must be in the store before the reload, or the app could start without it.
  await expect.poll(() => storedChosenCourse(page)).toBe('armenian');

  await page.reload();
  await started(page);
  await expectRoute(page, 'MainScreenRoute', 8_000);
  const arrivals = await routeArrivals(page);
  // The first load did visit onboarding, so this list can only hold if the record starts anew with
  // each page load.
  expect(Object.keys(arrivals).sort()).toEqual(['MainScreenRoute', 'SplashScreenRoute']);
  // Back on the main screen stays there: the splash left the stack.
  await page.goBack();
  await page.waitForTimeout(500);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'MainScreenRoute');
  await page.context().close();
});

test('a course card is reached and chosen from the keyboard', async ({ page }) => {
  await page.goto('/');
  await started(page);
  await expectRoute(page, 'OnboardingScreenRoute');
  const first = page.locator('[data-route="OnboardingScreenRoute"] main button').first();
  // The first card depends on the interface language, so its name, read before Enter leaves the
  // screen, decides which stored id to expect.
  const name = await first.innerText();
  await first.focus();
  await page.keyboard.press('Enter');
  await expectRoute(page, 'MainScreenRoute');
  const course = { Грузинский: 'georgian', Korean: 'korean' }[name];
  await expect.poll(() => storedChosenCourse(page)).toBe(course);
});
