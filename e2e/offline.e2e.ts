import { expect, test } from '@playwright/test';
import { installForOffline, translations } from './support/shell.ts';

test('after one visit the app starts offline', async ({ page, context }) => {
  // The service worker precaches the app shell only (no course media), so it
  // is ready in seconds; the splash then adds its 2.2 s.
  test.setTimeout(60_000);
  await page.goto('/');
  await installForOffline(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-started', 'true');
  // The splash and the onboarding screen come from the precache alone.
  const title = new RegExp(`^(${translations.ru.chooseCourse}|${translations.en.chooseCourse})$`);
  await expect(page.getByRole('heading', { name: title })).toBeVisible({ timeout: 10_000 });
  const translationsServed = await page.evaluate(
    async () => (await fetch('assets/translations/en.json')).ok,
  );
  expect(translationsServed).toBe(true);
});
