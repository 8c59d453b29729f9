import { expect, test } from '@playwright/test';
import { answerStep, chat, openApp, openLesson } from './support/lesson-driver.ts';

// Screenshots of a lesson in each course and theme, to be looked at; kept under test-results/.
for (const course of ['georgian', 'armenian', 'korean', 'japanese']) {
  for (const theme of ['light', 'dark'] as const) {
    test(`a ${course} lesson in the ${theme} theme`, async ({ page }) => {
      test.setTimeout(600_000);
      await openApp(page, theme);
      const steps = await openLesson(page, course, 0);
      for (const step of steps.slice(0, 3)) await answerStep(page, step);
      await expect(chat(page).getByRole('listitem').first()).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `test-results/screens/${course}-${theme}.png` });
    });
  }
}
