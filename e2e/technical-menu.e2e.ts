import { expect, test } from '@playwright/test';
import {
  chooseCourseOnOnboarding,
  expectRoute,
  openTechnicalMenu,
  started,
} from './support/shell.ts';

test('the technical menu hands the link as typed to the course import', async ({ page }) => {
  const link = 'http://127.0.0.1:9/archives/custom-course.zip';
  const asked: string[] = [];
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

  await page.getByRole('button', { name: 'Загрузить' }).click();
  await page.getByRole('button', { name: 'Загрузить' }).click();
  // Two presses, two imports, neither waiting for the other.
  await expect.poll(() => asked, { timeout: 60_000 }).toEqual([link, link]);
  await expectRoute(page, 'TechnicalMenuPageRoute');
  await expect(field).toHaveValue(link);

  await page.getByRole('button', { name: 'Назад' }).click();
  await expectRoute(page, 'MainScreenRoute');
});
