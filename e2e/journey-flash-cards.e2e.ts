import { expect, test } from '@playwright/test';
import { getCardsCountText } from '../src/features/courses/application/utils/memory-cards-catalogue.ts';
import {
  en,
  expectCounts,
  instruction,
  koreanDeck,
  openKoreanDeck,
  serveDeck,
  swipe,
  topCard,
} from './support/cards.ts';
import {
  celebrationCanvas,
  LONG_VIBRATION_MS,
  recordVibrations,
  vibrations,
} from './support/feedback.ts';
import { must } from './support/lesson-driver.ts';
import { expectRoute } from './support/shell.ts';

// The packaged decks hold 30 cards and more; the test serves four real ones
// in place of the Korean deck, which a service worker would answer itself.
test.use({ locale: 'en-US', serviceWorkers: 'block' });
const deck = koreanDeck.slice(0, 4);

test('a learner opens the deck from the main screen, learns it to the end and goes again', async ({
  page,
}) => {
  test.setTimeout(360_000);
  await recordVibrations(page);
  await serveDeck(page, deck);
  await openKoreanDeck(page);

  // The instruction, read page by page.
  const box = instruction(page);
  for (const shown of [1, 2, 3]) {
    await expect(box.getByTestId(`instruction-page-${shown}`)).toHaveAttribute(
      'data-current',
      'true',
    );
    await box.getByRole('button', { name: en('next'), exact: true }).tap();
  }
  await expect(box.getByTestId('instruction-page-4')).toHaveAttribute('data-current', 'true');
  await box.getByRole('button', { name: en('startCards'), exact: true }).tap();
  await expect(box).toBeHidden();

  // The first round: three cards learned, the second set aside.
  await expectCounts(page, 0, 0, '1/4');
  for (const [side, repeat, learned, position] of [
    ['right', 0, 1, '2/4'],
    ['left', 1, 1, '3/4'],
    ['right', 1, 2, '4/4'],
  ] as const) {
    await swipe(page, side);
    await expectCounts(page, repeat, learned, position);
  }
  await swipe(page, 'right');
  // The next round holds the card set aside, alone; no celebration yet.
  await expectCounts(page, 0, 0, '1/1');
  await expect(topCard(page)).toHaveAccessibleName(new RegExp(must(deck[1]).text));
  expect(await vibrations(page)).not.toContain(LONG_VIBRATION_MS);
  await expect(celebrationCanvas(page)).toHaveCount(0);

  // Learned too, it ends the deck: vibration, firework and the restart screen.
  await swipe(page, 'right');
  await expectRoute(page, 'MemoryCardRestartScreenRoute');
  await expect.poll(() => vibrations(page)).toContain(LONG_VIBRATION_MS);
  await expect(celebrationCanvas(page)).toHaveCount(1);
  const restart = page.locator('[data-route="MemoryCardRestartScreenRoute"]');
  await expect(restart.getByTestId('cards-learned-text')).toHaveText(
    `${en('youLearned')}${deck.length} ${getCardsCountText(deck.length, en, 'en')}!`,
  );

  // "repeatCards" goes through the whole deck again, without the instruction.
  await restart.getByRole('button', { name: en('repeatCards'), exact: true }).tap();
  await expectRoute(page, 'MemoryCardsScreenRoute');
  await expectCounts(page, 0, 0, '1/4');
  await expect(topCard(page)).toHaveAccessibleName(new RegExp(must(deck[0]).text));
  await expect(instruction(page)).toHaveCount(0);
});
