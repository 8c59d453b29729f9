import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  answerStep,
  chat,
  must,
  openApp,
  openLesson,
  userTiles,
  type Step,
} from './support/lesson-driver.ts';
import { focusWithKeyboard, KEYBOARD_HEIGHT } from './support/touch.ts';

/** The newest tutor bubble on show: on a typed step, the question asked. */
const question = (page: Page) =>
  chat(page).locator('[data-testid="message-tile"][data-source="bot"]').last();
const field = (page: Page) => page.getByRole('textbox');
const send = (page: Page) => page.getByRole('button', { name: /^(send|отправить)$/i });

/**
 * Whether `bubble` is wholly on screen between the top of the chat and the
 * top of what stands under the chat (the answer bar with its hint strip).
 */
async function standsAboveTheBar(page: Page, bubble: Locator): Promise<string> {
  const bar = page.locator('form').filter({ has: field(page) });
  const strip = page.getByRole('status');
  const below = (await strip.count()) > 0 ? strip : bar;
  const [box, list, under] = await Promise.all([
    bubble.boundingBox(),
    chat(page).boundingBox(),
    below.boundingBox(),
  ]);
  if (box === null || list === null || under === null) return 'not laid out';
  if (box.y < list.y - 1) return `cut at the top by ${list.y - box.y}px`;
  if (box.y + box.height > under.y + 1) return `covered by ${box.y + box.height - under.y}px`;
  return 'on screen';
}

/** Plays the lesson up to its first typed step with two hints or more; returns it. */
async function reachTypedStep(page: Page, theme: 'light' | 'dark' = 'light'): Promise<Step> {
  await openApp(page, theme);
  const steps = await openLesson(page, 'georgian', 0);
  const at = steps.findIndex((step) => step.kind === 'open' && step.hints.length >= 2);
  expect(at).toBeGreaterThan(0);
  for (const step of steps.slice(0, at)) await answerStep(page, step);
  await expect(field(page)).toBeEditable();
  return must(steps[at]);
}

test.describe('a typed answer on a phone', () => {
  // The packaged course list loads first, which takes minutes on a busy machine.
  test.describe.configure({ timeout: 600_000 });

  test('the field leaves transliterations as typed, and the arrow keeps the keyboard up until the last hint', async ({
    page,
  }) => {
    const step = await reachTypedStep(page);
    // No autocorrection, capitals or spelling marks on answers such as "eo".
    for (const [name, value] of [
      ['autocomplete', 'off'],
      ['autocorrect', 'off'],
      ['autocapitalize', 'off'],
      ['spellcheck', 'false'],
    ] as const) {
      await expect.soft(field(page)).toHaveAttribute(name, value);
    }

    await focusWithKeyboard(page, field(page));
    await expect(field(page)).toBeFocused();
    const answered = await userTiles(page).count();
    for (const [index, hint] of step.hints.entries()) {
      await page.keyboard.type('ъъъ');
      await send(page).tap();
      await expect(page.getByRole('status')).toContainText(must(hint.split('.')[0]));
      if (index + 1 < step.hints.length) {
        // A wrong try: the keyboard stays up for the next one.
        await expect(field(page)).toBeFocused();
      }
    }
    // The last hint is on show: this answer closes the question, and the
    // keyboard goes down with it.
    await page.keyboard.type(must(step.correct[0]));
    await send(page).tap();
    await expect(userTiles(page)).toHaveCount(answered + 1);
    // Whether the next step is typed or tapped, no text field keeps the focus.
    await expect(page.locator('input:focus, textarea:focus')).toHaveCount(0);
  });

  test('the question stays on screen above the keyboard and above each new hint', async ({
    page,
  }) => {
    const step = await reachTypedStep(page);
    await expect.poll(() => standsAboveTheBar(page, question(page))).toBe('on screen');
    const closeKeyboard = await focusWithKeyboard(page, field(page));
    await expect.poll(() => standsAboveTheBar(page, question(page))).toBe('on screen');
    for (const hint of step.hints) {
      await page.keyboard.type('ъъъ');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('status')).toContainText(must(hint.split('.')[0]));
      await expect.poll(() => standsAboveTheBar(page, question(page))).toBe('on screen');
    }
    // The keyboard goes down again: the question is still where it was.
    await closeKeyboard();
    await expect.poll(() => standsAboveTheBar(page, question(page))).toBe('on screen');
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the typed step with the keyboard open, ${theme} theme`, async ({ page }) => {
      const step = await reachTypedStep(page, theme);
      await focusWithKeyboard(page, field(page));
      await page.keyboard.type('ъъъ');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('status')).toContainText(must(must(step.hints[0]).split('.')[0]));
      await page.keyboard.type('ma');
      await expect.poll(() => standsAboveTheBar(page, question(page))).toBe('on screen');
      expect(page.viewportSize()?.height).toBe(844 - KEYBOARD_HEIGHT);
      await page.screenshot({ path: `test-results/screens/typed-answer-keyboard-${theme}.png` });
    });
  }
});
