/*
 * Drives the technical menu in a browser by touch, each test starting the app afresh and choosing
 * Korean to get past onboarding to the main screen, where the logo is. The menu opens only after
 * three double taps on that logo in quick enough succession, so two tests go in through the shared
 * helper and one times the taps itself. Checks then read the page on top, its texts and the
 * requests it sends.
 */
import { expect, test } from '@playwright/test';
import {
  chooseCourseOnOnboarding,
  expectRoute,
  openTechnicalMenu,
  started,
} from './support/shell.ts';
import { doubleTaps, doubleTapsAfter, HUMAN } from './support/touch.ts';

test('the technical menu hands the link as typed to the course import', async ({ page }) => {
  const link = 'http://127.0.0.1:9/archives/custom-course.zip';
  const asked: string[] = [];
  // Set before the app loads, so the test itself answers the import. The address is noted before
  // the 404 goes out, so a failed import still counts as asked.
  await page.route('**/archives/**', async (route) => {
    asked.push(route.request().url());
    await route.fulfill({ status: 404, body: '' });
  });
  await page.goto('/');
  await started(page);
  await chooseCourseOnOnboarding(page, 'Korean');
  await openTechnicalMenu(page);

  const field = page.getByRole('textbox', { name: 'Загрузить курс с помощью ссылки' });
  await expect(page.getByText('Open:', { exact: true })).toBeVisible();
  await field.fill(link);
  await expect(page.getByText(`Open: ${link}`)).toBeVisible();

  await page.getByRole('button', { name: 'Загрузить' }).tap();
  await page.getByRole('button', { name: 'Загрузить' }).tap();
  // Two presses, two imports, neither waiting for the other.
  await expect.poll(() => asked, { timeout: 60_000 }).toEqual([link, link]);
  // A failed import neither leaves the menu nor clears the field.
  await expectRoute(page, 'TechnicalMenuPageRoute');
  await expect(field).toHaveValue(link);

  await page.getByRole('button', { name: 'Назад' }).tap();
  await expectRoute(page, 'MainScreenRoute');
});

test('a slow double tap starts the logo gesture over', async ({ page }) => {
  await page.goto('/');
  await started(page);
  await chooseCourseOnOnboarding(page, 'Korean');
  await expectRoute(page, 'MainScreenRoute');
  const logo = page.getByRole('img', { name: 'Glyphary' });
  // The third comes 700 ms after the second: too late, and not counted.
  await doubleTapsAfter(page, logo, [0, HUMAN.betweenTaps, 700]);
  // The main screen is already on top, so without this wait the next check would pass at once and
  // miss a menu that opens late.
  await page.waitForTimeout(500);
  await expectRoute(page, 'MainScreenRoute');
  // The count started over: three quick ones from here open the menu.
  await doubleTaps(page, logo, 3);
  await expectRoute(page, 'TechnicalMenuPageRoute');
});

test('the technical menu shows what is kept for offline use and the space it takes', async ({
  page,
}) => {
  // Has to outlast the 150 s allowed below for staging.
  test.setTimeout(180_000);
  await page.goto('/');
  await started(page);
  await chooseCourseOnOnboarding(page, 'Korean');
  await openTechnicalMenu(page);

  const section = page.getByTestId('offline-storage');
  await expect(
    section.getByRole('heading', {
      name: /^(Kept for offline use|Сохранено для работы без сети)$/,
    }),
  ).toBeVisible();
  const megabytes = String.raw`\d+[.,]\d (MB|МБ)`;
  // The chosen course is staged first; the section follows it while open.
  await expect(section.locator('[data-course="korean"] dd')).toHaveText(
    new RegExp(`^(ready|готово), ${megabytes}$`),
    { timeout: 150_000 },
  );
  // These may be at any stage: "not yet, 4.0 MB" and "1.5 MB of 4.0 MB" both match.
  for (const course of ['georgian', 'armenian', 'japanese']) {
    await expect(section.locator(`[data-course="${course}"] dd`)).toHaveText(
      new RegExp(
        `^((ready|готово|not yet|ещё нет), ${megabytes}|${megabytes} (of|из) ${megabytes})$`,
      ),
    );
  }
  const size = String.raw`\d+[.,]\d (MB|МБ|GB|ГБ)`;
  await expect(section.getByRole('definition').last()).toHaveText(
    new RegExp(`^${size} (of|из) ${size}$`),
  );
});
