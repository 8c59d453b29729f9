import { expect, test } from '@playwright/test';
import {
  cardScreen,
  counters,
  dragTopCard,
  en,
  expectCounts,
  finishInstruction,
  instruction,
  koreanDeck,
  openDeckTile,
  openKoreanDeck,
  serveDeck,
  swipe,
  topCard,
  type DeckCard,
} from './support/cards.ts';

/** Three real Korean cards, the first without a sound. */
const fixtureDeck: DeckCard[] = koreanDeck
  .slice(0, 3)
  .map((card, index) =>
    index === 0 ? { id: card.id, text: card.text, trans: card.trans, image: card.image } : card,
  );

// The course list loads slowly while the media are staged; wait generously.
const LIST_TIMEOUT = 120_000;
test.describe.configure({ timeout: 360_000 });
// Fixture decks are served by the test itself, which a service worker would bypass.
test.use({ serviceWorkers: 'block' });

test('the instruction opens on a fresh install, stays until "startCards", and stays away after a reload', async ({
  page,
}) => {
  await serveDeck(page, fixtureDeck);
  await openKoreanDeck(page);
  await expect(instruction(page)).toBeVisible();
  await expect(instruction(page).getByRole('button', { name: en('next') })).toBeVisible();

  // A tap on the veil, away from the box, leaves the dialog open. (Escape
  // closes it, as every dialog, without recording it: see the keyboard tests.)
  await page.touchscreen.tap(195, 60);
  await expect(instruction(page)).toBeVisible();

  await instruction(page).getByRole('button', { name: 'Page 3 of 4' }).tap();
  await expect(instruction(page).getByTestId('instruction-page-3')).toHaveAttribute(
    'data-current',
    'true',
  );
  await expect(instruction(page).getByRole('button', { name: en('next') })).toBeVisible();
  await expect(instruction(page).getByRole('button', { name: en('startCards') })).toHaveCount(0);

  await instruction(page)
    .getByRole('button', { name: en('next') })
    .tap();
  await expect(instruction(page).getByTestId('instruction-page-4')).toHaveAttribute(
    'data-current',
    'true',
  );
  await instruction(page)
    .getByRole('button', { name: en('startCards') })
    .tap();
  await expect(instruction(page)).toBeHidden();

  await page.reload();
  await expect(page.locator('[data-route="MainScreenRoute"]')).toBeVisible({
    timeout: LIST_TIMEOUT,
  });
  await openDeckTile(page);
  await expect(topCard(page)).toBeVisible();
  await page.waitForTimeout(500);
  await expect(instruction(page)).toHaveCount(0);
});

test('a three-card deck: counters, drag colours, picture button, flip, rounds and the restart screen', async ({
  page,
}) => {
  await serveDeck(page, fixtureDeck);
  await openKoreanDeck(page);
  await finishInstruction(page);

  // First display: 0, 0 and 1/3, labels hidden.
  await expectCounts(page, 0, 0, '1/3');
  await expect(counters(page).repeatLabel).toHaveAttribute('data-visible', 'false');
  await expect(counters(page).learnedLabel).toHaveAttribute('data-visible', 'false');

  // A drag to the left names "reviewCard" and turns the card yellow; letting go short of the threshold brings it back.
  const release = await dragTopCard(page, -80);
  await expect(counters(page).repeatLabel).toHaveAttribute('data-visible', 'true');
  await expect(topCard(page)).toHaveAttribute('data-direction', 'left');
  await release();
  await expect(counters(page).repeatLabel).toHaveAttribute('data-visible', 'false');
  await expect(topCard(page)).toHaveAttribute('data-direction', 'none');
  await expectCounts(page, 0, 0, '1/3');

  // The picture button shows the picture on the front and hides itself until the next swipe.
  const pictureButton = cardScreen(page).getByRole('button', { name: 'Show the picture' });
  await pictureButton.tap();
  await expect(topCard(page).getByTestId('memory-card-front-image')).toBeVisible();
  await expect(pictureButton).toHaveCount(0);

  // The first card has no sound; flipping it shows its back without a sound button.
  await topCard(page).tap();
  await expect(topCard(page).getByRole('button', { name: 'Play the sound' })).toHaveCount(0);

  await swipe(page, 'right');
  await expectCounts(page, 0, 1, '2/3');
  await expect(pictureButton).toBeVisible();
  await expect(topCard(page).getByTestId('memory-card-front-image')).toHaveCount(0);

  // Flipping hides the picture button until the next swipe.
  await topCard(page).tap();
  await expect(pictureButton).toHaveCount(0);
  await expect(topCard(page).getByRole('button', { name: 'Play the sound' })).toBeVisible();

  await swipe(page, 'left');
  await expectCounts(page, 1, 1, '3/3');
  await expect(pictureButton).toBeVisible();
  // One card left in the round: it is shown alone.
  await expect(cardScreen(page).getByTestId('swiper-back-card')).toHaveCount(0);

  // Right, left, right ends the round; the next round holds only the card set aside.
  await page.keyboard.press('Tab');
  await topCard(page).focus();
  await page.keyboard.press('ArrowRight');
  await expectCounts(page, 0, 0, '1/1');
  await expect(topCard(page)).toHaveAccessibleName(new RegExp(koreanDeck[1]?.text ?? ''));
  await expect(cardScreen(page).getByTestId('swiper-back-card')).toHaveCount(0);

  // Learning that last card finishes the deck: the restart screen with the count and its word.
  await swipe(page, 'right');
  const restart = page.locator('[data-route="MemoryCardRestartScreenRoute"]');
  await expect(restart).toBeVisible();
  await expect(restart.getByTestId('cards-learned-text')).toHaveText(
    `${en('youLearned')}3 ${en('cardsLearnedKartochki')}!`,
  );

  // "repeatCards" starts the whole deck again.
  await restart.getByRole('button', { name: en('repeatCards') }).tap();
  await expect(cardScreen(page)).toBeVisible();
  await expectCounts(page, 0, 0, '1/3');
  await expect(topCard(page)).toHaveAccessibleName(new RegExp(koreanDeck[0]?.text ?? ''));
});

for (const theme of ['light', 'dark'] as const) {
  test(`the real Korean deck in the ${theme} theme: front, mid-drag and back`, async ({ page }) => {
    await page.addInitScript((mode) => {
      localStorage.setItem('glyphary.THEME_PREF', `ThemeMode.${mode}`);
    }, theme);
    await openKoreanDeck(page);
    await finishInstruction(page);
    await expectCounts(page, 0, 0, `1/${koreanDeck.length}`);
    if (theme === 'dark') await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    else await expect(page.locator('html')).not.toHaveAttribute('data-theme', 'dark');
    await page.screenshot({ path: `test-results/screens/cards-front-${theme}.png` });

    const release = await dragTopCard(page, 90);
    await expect(counters(page).learnedLabel).toHaveAttribute('data-visible', 'true');
    await expect(topCard(page)).toHaveAttribute('data-direction', 'right');
    await page.waitForTimeout(600);
    await page.screenshot({ path: `test-results/screens/cards-drag-${theme}.png` });
    await release();
    await expect(topCard(page)).toHaveAttribute('data-direction', 'none');

    await topCard(page).tap();
    await expect(topCard(page).getByRole('button', { name: 'Play the sound' })).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `test-results/screens/cards-back-${theme}.png` });
  });
}
