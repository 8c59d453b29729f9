import { expect, test } from '@playwright/test';
import { answerStep, chat, openApp, openLesson, translated } from './support/lesson-driver.ts';

test('the review prompt follows the third lesson until the learner goes to the store', async ({
  page,
}) => {
  test.setTimeout(900_000);
  await openApp(page);
  const steps = await openLesson(page, 'georgian', 2);
  const third = await page.getByRole('heading', { level: 1 }).last().textContent();
  for (const [index, step] of steps.entries()) {
    await answerStep(page, step, { last: index === steps.length - 1 });
  }
  const prompt = page.getByRole('dialog');
  await expect(prompt).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/screens/review-offer-alert.png' });
  await prompt.getByRole('button', { name: translated('review') }).tap();
  await expect(prompt).toBeHidden();
  // The fourth lesson opens in place of the third.
  await expect(page.getByRole('heading', { level: 1 }).last()).not.toHaveText(third ?? '');

  // The third lesson again, in a normal run: its answers are all saved, so it
  // finishes at once and goes straight on, without the prompt.
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-started', 'true');
  await openLesson(page, 'georgian', 2);
  await expect(page.getByRole('heading', { level: 1 }).last()).not.toHaveText(third ?? '', {
    timeout: 10_000,
  });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(chat(page)).toBeVisible();
});
