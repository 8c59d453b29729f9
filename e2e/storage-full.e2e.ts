import { expect, test } from '@playwright/test';
import {
  answerStep,
  must,
  openApp,
  openLesson,
  translated,
  userTiles,
} from './support/lesson-driver.ts';

test.describe.configure({ timeout: 180_000 });

test('with the disk full, the lesson goes on and says the answer was not saved', async ({
  page,
}) => {
  // Writes of saved answers fail the way a browser refuses them when the
  // origin's quota is used up, once the page turns the switch on.
  await page.addInitScript(() => {
    const put = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, 'put')
      ?.value as IDBObjectStore['put'];
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value, key) {
      const full = (window as unknown as { storageFull?: boolean }).storageFull === true;
      if (full && Array.isArray(key) && key[0] === 'userAnswer') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.call(this, value, key);
    };
  });
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await openApp(page);
  const steps = await openLesson(page, 'georgian', 0);
  const notice = page.getByRole('status').filter({ hasText: translated('answerNotSaved') });

  await answerStep(page, must(steps[0]));
  await expect(notice).toHaveCount(0);

  await page.evaluate(() => Object.assign(window, { storageFull: true }));
  await answerStep(page, must(steps[1]));
  await expect(notice).toBeVisible();
  // The learner goes on; the notice stays, since that answer is still not kept.
  await answerStep(page, must(steps[2]));
  await expect(userTiles(page)).toHaveCount(3);
  await expect(notice).toBeVisible();

  // Reopened, the lesson holds only what was saved.
  await page.reload();
  await openLesson(page, 'georgian', 0);
  await expect(userTiles(page)).toHaveCount(1, { timeout: 30_000 });
  await expect(notice).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
