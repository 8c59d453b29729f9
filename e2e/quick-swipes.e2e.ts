import { expect, test, type Page } from '@playwright/test';
import { expectCounts } from './support/cards.ts';
import {
  cardScreen,
  deckTile,
  openMainScreenOf,
  packagedDeck,
  serveCourseDeck,
  topCard,
} from './support/card-decks.ts';
import { drag, tap } from './support/touch.ts';

test.use({ locale: 'en-US', serviceWorkers: 'block' });

const deck = packagedDeck('korean').slice(0, 6);

/** A brisk sideways swipe of the top card, from its left third across most of its width. */
async function swipe(page: Page, side: 'left' | 'right') {
  const box = await topCard(page).boundingBox();
  if (box === null) throw new Error('no top card');
  const sign = side === 'right' ? 1 : -1;
  const from = { x: box.x + box.width * (0.5 - 0.2 * sign), y: box.y + box.height / 2 };
  await drag(
    page,
    from,
    { x: from.x + sign * box.width * 0.6, y: from.y },
    { durationMs: 120, steps: 6 },
  );
}

test.describe('quick swipes', () => {
  // The course list loads the packaged courses first, which is slow on a busy machine.
  test.describe.configure({ timeout: 300_000 });

  test('each of three swipes, every one begun while the card before still flies out, counts', async ({
    page,
  }) => {
    await serveCourseDeck(page, 'korean', deck);
    await page.clock.install();
    await openMainScreenOf(page, 'korean', { instructionSeen: true });
    await tap(deckTile(page, 'korean', 'en'));
    await expect(cardScreen(page)).toBeVisible({ timeout: 60_000 });
    await expectCounts(page, 0, 0, `1/${deck.length}`);
    // The page's clock stands still, and with it every card's flight: each
    // swipe after the first comes while the cards before it still fly out,
    // however long the machine takes to pass the touches on.
    await page.clock.pauseAt(Date.now() + 60_000);
    await swipe(page, 'right');
    await page.waitForTimeout(100);
    await swipe(page, 'left');
    await page.waitForTimeout(100);
    await swipe(page, 'right');
    await expectCounts(page, 1, 2, `4/${deck.length}`);
    await expect(cardScreen(page).getByTestId('swiper-leaving-card')).toHaveCount(3);
    // Once they have flown, the fourth card is on top and the three are gone from sight.
    await page.clock.resume();
    await expect(cardScreen(page).getByTestId('swiper-leaving-card')).toHaveCount(0);
    await expect(topCard(page)).toHaveAccessibleName(new RegExp(deck[3]?.text ?? '-'));
  });

  test('the last card of a round, swiped quickly after the one before, ends the round', async ({
    page,
  }) => {
    const pair = deck.slice(0, 2);
    await serveCourseDeck(page, 'korean', pair);
    await page.clock.install();
    await openMainScreenOf(page, 'korean', { instructionSeen: true });
    await tap(deckTile(page, 'korean', 'en'));
    await expect(cardScreen(page)).toBeVisible({ timeout: 60_000 });
    await page.clock.pauseAt(Date.now() + 60_000);
    await swipe(page, 'right');
    await page.waitForTimeout(100);
    await swipe(page, 'right');
    await page.clock.resume();
    // Both learned: once the last card has flown the round is celebrated with the restart screen.
    await expect(page.locator('[data-route="MemoryCardRestartScreenRoute"]')).toBeVisible({
      timeout: 10_000,
    });
  });
});
