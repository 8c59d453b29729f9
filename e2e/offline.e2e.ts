import { expect, test } from '@playwright/test';

test('after one visit the app starts offline', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-started', 'true');
  // Wait until the service worker has installed the precache and controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-started', 'true');
  await expect(page.getByTestId('start-up-status')).toContainText('18 stores open');
  const translations = await page.evaluate(
    async () => (await fetch('assets/translations/en.json')).ok,
  );
  expect(translations).toBe(true);
});
