import { expect, test, type Page } from '@playwright/test';
import { cardScreen, en, finishInstruction, swipe, topCard } from './support/cards.ts';
import { answerStep, openApp, openLesson } from './support/lesson-driver.ts';
import { expectRoute } from './support/shell.ts';

test.use({ locale: 'en-US' });

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

function reviewTile(page: Page) {
  return page.getByTestId('review-tile');
}

/**
 * Korean lesson 1 with every step right but the last typed question about ㅓ
 * and the one about ㅡ (each answered through its hint): those two letters
 * end the lesson wrong, all the others right.
 */
const MISSED_STEPS = new Set([16, 17]);

test('two letters missed in a lesson come up for review, and a right swipe puts them off', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await page.clock.install();
  await openApp(page);
  const steps = await openLesson(page, 'korean', 0);
  for (const [index, step] of steps.entries()) {
    await answerStep(page, step, {
      hintLadder: MISSED_STEPS.has(index),
      last: index === steps.length - 1,
    });
  }
  await page.goBack();
  await expectRoute(page, 'MainScreenRoute');

  // A step finished today starts the day streak.
  await expect(page.getByTestId('day-streak')).toHaveText('Day streak: 1');

  // The lesson just finished sums itself up on the course card and on its row of the lessons page:
  // seven letters, twenty questions of which the two typed through their hints went wrong.
  const summary = '7 letters · 18/20 right first time · 2 to review';
  const card = page.getByTestId('current-course-card');
  await expect(card.getByTestId('lesson-summary')).toContainText(summary);
  await expect(card.getByTestId('lesson-summary')).toContainText(
    'Last time: 7 letters met, 18 of 20 answers right the first time, 2 letters to review',
  );
  await card.getByRole('button', { name: 'All lessons of the course' }).tap();
  await expectRoute(page, 'LessonsPageRoute');
  await expect(
    page.locator('[data-testid="lesson-row"][data-lesson-id="1"]').getByTestId('lesson-summary'),
  ).toContainText(summary);
  await page.locator('[data-route="LessonsPageRoute"]').getByTestId('letters-chart-button').tap();
  await expectRoute(page, 'LettersChartPageRoute');

  // The chart, opened from the lessons page, tints the two letters missed "needs review" and
  // the others of the lesson "learning".
  const mastery = (letter: string) =>
    page.locator(`[data-testid="letter-tile"][data-letter="${letter}"]`);
  for (const letter of ['ㅓ', 'ㅡ']) {
    await expect(mastery(letter)).toHaveAttribute('data-mastery', 'needsReview');
    await expect(mastery(letter)).toHaveAccessibleName(new RegExp(`^${letter}\\s?, needs review$`));
  }
  for (const letter of ['ㅇ', 'ㅏ', 'ㅣ', 'ㅗ', 'ㅜ']) {
    await expect(mastery(letter)).toHaveAttribute('data-mastery', 'learning');
  }
  await expect(mastery('ㄱ')).toHaveAttribute('data-mastery', 'notMet');
  await page.goBack();
  await page.goBack();
  await expectRoute(page, 'MainScreenRoute');

  await expect(reviewTile(page)).toContainText(en('reviewTile').replace('{{count}}', '2'));
  await reviewTile(page).tap();
  await expect(cardScreen(page)).toBeVisible();
  await finishInstruction(page);
  // Only the two letters missed, in the alphabet's order, each flipped before it is swiped.
  for (const letter of ['ㅓ', 'ㅡ']) {
    await expect(topCard(page)).toContainText(letter);
    await topCard(page).tap();
    await swipe(page, 'right');
  }
  await expectRoute(page, 'MainScreenRoute');
  await expect(reviewTile(page)).toContainText('(0)');
  await expect(reviewTile(page)).toBeDisabled();

  // A day on, past what a wrong answer would have waited, nothing is due;
  // three days on, every letter of the lesson is.
  await page.clock.fastForward(DAY + HOUR);
  await expect(reviewTile(page)).toContainText('(0)');
  await page.clock.fastForward(2 * DAY);
  await expect(reviewTile(page)).toContainText('(7)');
});
