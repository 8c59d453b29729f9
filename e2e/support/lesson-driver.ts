import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

/** The value, or a failed test when it is missing. */
export function must<T>(value: T | undefined | null, what = 'value'): T {
  if (value === undefined || value === null) throw new Error(`no ${what}`);
  return value;
}

export interface Step {
  kind: 'quiz' | 'open';
  variants: string[];
  correct: string[];
  hints: string[];
}

/** The app with its test hooks, in the light or the dark theme. */
export async function openApp(page: Page, theme: 'light' | 'dark' = 'light'): Promise<void> {
  await page.addInitScript((mode) => {
    localStorage.setItem('glyphary.THEME_PREF', `ThemeMode.${mode}`);
  }, theme);
  await page.goto('/?e2e');
  await expect(page.locator('html')).toHaveAttribute('data-started', 'true');
}

/** The app's test hooks; runs in the page. */
declare function hooks(): NonNullable<Window['glypharyTestHooks']>;

export async function openLesson(
  page: Page,
  courseId: string,
  lessonIndex: number,
  options: { replay?: boolean } = {},
): Promise<Step[]> {
  // The course list loads the packaged courses first, which takes a while.
  await page.waitForFunction(() => window.glypharyTestHooks !== undefined);
  // The splash replaces itself when its fade ends: a lesson opened before
  // that would be replaced with it.
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 30_000 });
  await page.evaluate(() => {
    Object.assign(window, { hooks: () => window.glypharyTestHooks });
  });
  const steps = await page.evaluate(([id, index]) => hooks().lessonSteps(id, index), [
    courseId,
    lessonIndex,
  ] as const);
  await page.evaluate(([id, index, replay]) => hooks().openLesson(id, index, { replay }), [
    courseId,
    lessonIndex,
    options.replay === true,
  ] as const);
  await expect(chat(page)).toBeVisible({ timeout: 60_000 });
  return steps;
}

export const chat = (page: Page) => page.getByTestId('chat').last();
export const userTiles = (page: Page) =>
  chat(page).locator('[data-testid="message-tile"][data-source="user"]');

/** The fill of an element, as the browser computes it. */
export function fill(locator: ReturnType<Page['locator']>): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

export const RED = 'rgb(236, 88, 97)';
export const GREEN = 'rgb(88, 191, 130)';

/** Answers one step; a quiz gets a wrong tap first when it has a wrong variant. */
export async function answerStep(
  page: Page,
  step: Step,
  options: { tryWrong?: boolean; hintLadder?: boolean; last?: boolean } = {},
): Promise<void> {
  const answered = await userTiles(page).count();
  if (step.kind === 'quiz') {
    const block = chat(page).getByRole('group');
    const wrong = step.variants.find((variant) => !step.correct.includes(variant));
    if (options.tryWrong === true && wrong !== undefined) {
      const button = block.getByRole('button', { name: wrong, exact: true });
      await button.click();
      await expect.poll(() => fill(button)).toBe(RED);
    }
    const right = must(step.variants.find((variant) => step.correct.includes(variant)));
    const button = block.getByRole('button', { name: right, exact: true });
    // The green hold itself is checked where it is the point (lesson-chat); here
    // a busy machine may already have closed the question.
    await button.click();
  } else {
    const field = page.getByRole('textbox');
    if (options.hintLadder === true) {
      for (const hint of step.hints) {
        await field.fill('ъъъ');
        await field.press('Enter');
        await expect(page.getByRole('status')).toContainText(must(hint.split('.')[0]));
      }
      if (step.hints.length > 0) {
        // The last hint is on show: the next answer closes the question either way.
        await field.fill(must(step.correct[0]));
        await page.getByRole('button', { name: /send|отправить/i }).click();
        if (options.last !== true) await expect(userTiles(page)).toHaveCount(answered + 1);
        return;
      }
    }
    await field.fill(must(step.correct[0]));
    await field.press('Enter');
  }
  // The last answer of a normal run may already have moved on to the next lesson.
  if (options.last !== true) {
    await expect(userTiles(page)).toHaveCount(answered + 1, { timeout: 5_000 });
  }
}

const translations = ['ru', 'en'].map(
  (language) =>
    JSON.parse(
      readFileSync(
        new URL(`../../public/assets/translations/${language}.json`, import.meta.url),
        'utf8',
      ),
    ) as Record<string, string>,
);

/** A key's text in either interface language, as an exact-match pattern. */
export function translated(key: string): RegExp {
  const texts = translations.map((table) => must(table[key], `translation of ${key}`));
  return new RegExp(
    `^(${texts.map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`,
  );
}
