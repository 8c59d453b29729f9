import { expect, test } from '@playwright/test';
import { deckTile, openMainScreenOf, packagedDeck, serveCourseDeck } from './support/card-decks.ts';

test.use({ locale: 'ru-RU', serviceWorkers: 'block' });

test.describe('the letters deck tile', () => {
  // The course list loads the packaged courses first, which is slow on a busy machine.
  test.describe.configure({ timeout: 300_000 });

  // Counts whose label differs from the object form a sentence takes (1 карточку).
  for (const [count, label] of [
    [21, '21 карточка'],
    [1, '1 карточка'],
  ] as const) {
    test(`a deck of ${count} reads «${label}»`, async ({ page }) => {
      await serveCourseDeck(page, 'georgian', packagedDeck('georgian').slice(0, count));
      await openMainScreenOf(page, 'georgian');
      const tile = deckTile(page, 'georgian', 'ru');
      await expect(tile).toContainText(label, { timeout: 120_000 });
    });
  }
});
