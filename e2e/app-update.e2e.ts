import { expect, test } from '@playwright/test';
import { openApp } from './support/lesson-driver.ts';
import { chooseCourseOnOnboarding } from './support/shell.ts';

// Installing the worker precaches every packaged course, which can take
// minutes on a busy machine.
test.describe.configure({ timeout: 360_000 });
test.use({ locale: 'en-US' });

test('the first visit is served by its worker, so a deploy that replaces its screens cannot blank it', async ({
  page,
  context,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await openApp(page);
  // No reload: the worker installed from this page takes it over.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 300_000,
    })
    .toBe(true);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 30_000 });
  await chooseCourseOnOnboarding(page, 'Korean');

  // A new version is deployed: the screens' code this page knows is gone from the server.
  await context.route(/\/static\/.*\.(js|css)$/, (route) => route.fulfill({ status: 404 }));
  // The page's next screen still arrives: its worker answers from the precache.
  const status = await page.evaluate(async () => {
    const cached = await Promise.all(
      (await caches.keys()).map(async (name) =>
        (await (await caches.open(name)).keys()).map((request) => request.url),
      ),
    );
    const url = cached.flat().find((address) => /technical-menu-page-[^/]*\.js$/.test(address));
    return url === undefined ? 'not precached' : (await fetch(url)).status;
  });
  expect(status).toBe(200);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test.describe('where the browser blocks service workers', () => {
  test.use({ serviceWorkers: 'block' });

  test('the app runs on and says why it keeps no offline copies', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await openApp(page);
    await expect.poll(() => lines.join('\n'), { timeout: 60_000 }).toMatch(/service worker/i);
    expect(lines.join('\n')).not.toMatch(/reading 'waiting'/);
    expect(lines.join('\n')).not.toMatch(/Failed to register the service worker/);
    expect(pageErrors).toEqual([]);
  });
});
