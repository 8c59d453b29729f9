import { expect, test } from '@playwright/test';
import {
  celebrationCanvas,
  LONG_VIBRATION_MS,
  recordVibrations,
  vibrations,
} from './support/feedback.ts';
import {
  answerStep,
  interfaceText,
  openApp,
  openLesson,
  packagedLessons,
} from './support/lesson-driver.ts';
import { expectRoute } from './support/shell.ts';

test.use({ locale: 'en-US' });

const en = (key: string) => interfaceText('en', key);

test('an English-speaking learner finishes Japanese and starts it over', async ({ page }) => {
  test.setTimeout(600_000);
  await recordVibrations(page);
  await openApp(page);
  // Every lesson but the last one passed, as the lesson screen records them.
  const last = packagedLessons('japanese').length - 1;
  const steps = await openLesson(page, 'japanese', last);
  const closing = steps.pop();
  for (const step of steps) await answerStep(page, step);
  // Right answers alone never ask for the long vibration.
  expect(await vibrations(page)).not.toContain(LONG_VIBRATION_MS);
  if (closing !== undefined) await answerStep(page, closing, { last: true });

  // The end of the course: the long vibration and the firework over the
  // finished lesson, then the main screen.
  await expect.poll(() => vibrations(page), { timeout: 20_000 }).toContain(LONG_VIBRATION_MS);
  await expect(celebrationCanvas(page)).toHaveCount(1);
  await expectRoute(page, 'MainScreenRoute', 30_000);
  await expect(page.locator('[data-route="CourseChatScreenRoute"]')).toHaveCount(0);
  // The lesson went back to the main screen it was opened from: one main
  // screen on the stack, so Back does not show the same screen again.
  await expect(page.locator('[data-route="MainScreenRoute"]')).toHaveCount(1);

  const card = page.getByTestId('current-course-card');
  await expect(card.getByRole('progressbar')).toHaveAttribute('aria-valuetext', '100%', {
    timeout: 60_000,
  });
  await card.getByRole('button', { name: en('startOver'), exact: true }).tap();
  const dialog = page.getByRole('dialog', { name: en('doYouWantRestartCourse') });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: en('resetProgress'), exact: true }).tap();
  await expect(dialog).toHaveCount(0, { timeout: 60_000 });
  await expect(card.getByRole('progressbar')).toHaveAttribute('aria-valuetext', '0%', {
    timeout: 60_000,
  });
  await expect(card.getByRole('heading', { level: 3 })).toHaveText(
    packagedLessons('japanese')[0]?.title ?? '',
  );
  await expect(card.getByRole('button', { name: en('start'), exact: true })).toBeVisible();
});
