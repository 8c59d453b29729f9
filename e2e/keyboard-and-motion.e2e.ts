import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { chat, must, openApp, openLesson, userTiles } from './support/lesson-driver.ts';
import { chooseCourseOnOnboarding, expectRoute, started } from './support/shell.ts';

const en = JSON.parse(readFileSync('public/assets/translations/en.json', 'utf8')) as Record<
  string,
  string
>;
const text = (key: string) => must(en[key], `en text of ${key}`);

// The course list stages the packaged media on a fresh start: slow on a busy machine.
test.describe.configure({ timeout: 600_000 });
// Decks are served by the tests themselves, which a service worker would bypass.
test.use({ serviceWorkers: 'block', locale: 'en-US' });

/** Whether the focus is inside what the chat has built ahead of its turn or left folded. */
const focusInFolded = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest('[data-folded="true"], [data-upcoming="true"]') != null,
  );

/**
 * Presses Tab until `target` has the focus, as a keyboard learner looks for
 * a control; the focus never stops on anything out of sight on the way.
 */
async function tabTo(page: Page, target: Locator, what: string) {
  for (let presses = 0; presses < 300; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
    expect(await focusInFolded(page), `the focus went out of sight on the way to ${what}`).toBe(
      false,
    );
  }
  throw new Error(`Tab never reached ${what}`);
}

test('a keyboard learner answers quizzes with Enter and with Space', async ({ page }) => {
  await openApp(page);
  const steps = await openLesson(page, 'georgian', 0);
  const keys = ['Enter', ' '];
  for (const step of steps) {
    const key = keys[0];
    if (key === undefined) break;
    const answered = await userTiles(page).count();
    if (step.kind === 'open') {
      await page.getByRole('textbox').focus();
      await page.keyboard.type(must(step.correct[0]));
      await page.keyboard.press('Enter');
    } else {
      const right = must(step.variants.find((variant) => step.correct.includes(variant)));
      const button = chat(page)
        .getByRole('group')
        .getByRole('button', { name: right, exact: true });
      await expect(button).toBeVisible();
      await tabTo(page, button, `the answer ${right}`);
      // Past the answers lie the next step's, built ahead and folded away:
      // a full round of the page's controls never stops there.
      for (let presses = 0; presses < 30; presses += 1) {
        await page.keyboard.press('Tab');
        expect(await focusInFolded(page)).toBe(false);
      }
      await tabTo(page, button, `the answer ${right} again`);
      await page.keyboard.press(key);
      keys.shift();
    }
    await expect(userTiles(page)).toHaveCount(answered + 1, { timeout: 10_000 });
  }
  expect(keys).toEqual([]);
});

/** Serves a Korean deck of its first `count` cards. */
async function serveKoreanDeck(page: Page, count: number) {
  const file = 'public/assets/cards/korean/course_letters_cards.json';
  const deck = JSON.parse(readFileSync(file, 'utf8')) as unknown[];
  await page.route('**/assets/cards/korean/course_letters_cards.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(deck.slice(0, count)) }),
  );
}

async function openDeckPastInstruction(page: Page) {
  await page.goto('/');
  await started(page);
  await chooseCourseOnOnboarding(page, 'Korean');
  await expect(page.getByTestId('current-course-card')).toBeVisible({ timeout: 120_000 });
  await page.getByRole('button', { name: new RegExp(text('allKoreanLetters')) }).tap();
  const instruction = page.getByTestId('cards-instruction');
  await expect(instruction).toBeVisible();
  return instruction;
}

async function finishInstruction(page: Page) {
  const instruction = page.getByTestId('cards-instruction');
  await instruction.getByRole('button', { name: 'Page 4 of 4' }).tap();
  await instruction.getByRole('button', { name: text('startCards') }).tap();
  await expect(instruction).toBeHidden();
}

test('a keyboard learner swipes a card left by arrow key and right by its button', async ({
  page,
}) => {
  await serveKoreanDeck(page, 3);
  await openDeckPastInstruction(page);
  await finishInstruction(page);
  const screen = page.locator('[data-route="MemoryCardsScreenRoute"]');
  const repeat = screen.getByTestId('cards-repeat-count');
  const learned = screen.getByTestId('cards-learned-count');

  const card = screen.getByTestId('swiper-top-card').getByTestId('memory-card');
  await tabTo(page, card, 'the card');
  await page.keyboard.press('ArrowLeft');
  await expect(repeat).toHaveText('1');
  await expect(screen.getByTestId('cards-position')).toHaveText('2/3');
  // The next card takes the focus, so the arrow keys go on working.
  await expect(card).toBeFocused();

  const knowIt = screen.getByRole('button', { name: text('cardKnowIt') });
  await tabTo(page, knowIt, 'the know-it button');
  // Hidden from sight until it has the focus, then shown over the card.
  expect((await knowIt.boundingBox())?.width ?? 0).toBeGreaterThan(20);
  await page.screenshot({ path: 'test-results/screens/card-know-it-focused.png' });
  await page.keyboard.press('Enter');
  await expect(learned).toHaveText('1');
  await expect(repeat).toHaveText('1');
  await expect(screen.getByTestId('cards-position')).toHaveText('3/3');
  await expect(screen.getByRole('button', { name: text('cardRepeat') })).toBeAttached();
});

for (const [motion, celebrated] of [
  ['reduce', false],
  ['no-preference', true],
] as const) {
  test(`with ${motion} motion the instruction GIFs play and the finished deck is celebrated: ${String(celebrated)}`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await serveKoreanDeck(page, 1);
    const instruction = await openDeckPastInstruction(page);
    // The animations teach the gesture: they stay animated pictures.
    const gif = instruction.getByTestId('instruction-page-1').locator('img');
    await expect(gif).toHaveAttribute('src', /\.gif$/);
    await expect
      .poll(() => gif.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBeGreaterThan(0);
    expect(await gif.evaluate((image) => getComputedStyle(image).display)).not.toBe('none');
    await finishInstruction(page);

    await page.getByTestId('swiper-top-card').getByTestId('memory-card').focus();
    await page.keyboard.press('ArrowRight');
    await expectRoute(page, 'MemoryCardRestartScreenRoute', 30_000);
    if (celebrated) {
      await expect(page.locator('body > canvas')).toHaveCount(1, { timeout: 10_000 });
    } else {
      // The firework would have put its canvas up within its first ticks.
      await page.waitForTimeout(2_000);
      await expect(page.locator('canvas')).toHaveCount(0);
    }
  });
}
