/*
 * Drives the Korean letters deck through touch and checks what its screen shows. The English texts
 * and the packaged deck are read from disk once, on import, by paths relative to the working
 * directory. A test that wants its own cards calls serveDeck before opening the deck, then
 * finishes the instruction if it is showing, and only then swipes and checks the counts.
 */
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { fingerMove, fingerUp, press } from './touch.ts';

// The course list loads slowly while the media are staged; wait generously.
const LIST_TIMEOUT = 120_000;

/** The English texts the screens show, from the packaged translation file. */
const translations = JSON.parse(
  readFileSync('public/assets/translations/en.json', 'utf8'),
) as Record<string, string>;

/**
 * Throws on an unknown key, so a renamed translation fails here by name and not later as a button
 * that is never found.
 */
export function en(key: string): string {
  const text = translations[key];
  if (text === undefined) throw new Error(`en.json has no key ${key}`);
  return text;
}

export interface DeckCard {
  readonly id: string;
  readonly text: string;
  readonly trans: string;
  readonly image: string;
  readonly audio?: string;
}

export const koreanDeck = JSON.parse(
  readFileSync('public/assets/cards/korean/course_letters_cards.json', 'utf8'),
) as DeckCard[];

/**
 * The route answers only requests made after it is registered, so call this before the app asks
 * for the deck.
 */
export async function serveDeck(page: Page, cards: readonly DeckCard[]) {
  await page.route('**/assets/cards/korean/course_letters_cards.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(cards) }),
  );
}

/** From a fresh start: Korean on the onboarding screen, then its letters deck. */
export async function openKoreanDeck(page: Page) {
  await page.goto('/');
  await expect(page.locator('[data-route="OnboardingScreenRoute"]')).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: /Korean/ }).tap();
  await expect(page.getByTestId('current-course-card')).toHaveAttribute(
    'data-course-id',
    'korean',
    { timeout: LIST_TIMEOUT },
  );
  await openDeckTile(page);
}

export async function openDeckTile(page: Page) {
  // The text serves as an unanchored pattern, so the tile's accessible name may hold more than the
  // title.
  await page.getByRole('button', { name: new RegExp(en('allKoreanLetters')) }).tap();
  await expect(cardScreen(page)).toBeVisible();
}

export function cardScreen(page: Page): Locator {
  return page.locator('[data-route="MemoryCardsScreenRoute"]');
}

export function instruction(page: Page): Locator {
  return page.getByTestId('cards-instruction');
}

export async function finishInstruction(page: Page) {
  await expect(instruction(page)).toBeVisible();
  // Goes straight to the last page, without passing the ones between.
  await instruction(page).getByRole('button', { name: 'Page 4 of 4' }).tap();
  await instruction(page)
    .getByRole('button', { name: en('startCards') })
    .tap();
  await expect(instruction(page)).toBeHidden();
}

export function topCard(page: Page): Locator {
  return cardScreen(page).getByTestId('swiper-top-card').getByTestId('memory-card');
}

export function counters(page: Page) {
  const screen = cardScreen(page);
  // Locators are looked up again at each use, so one result serves both before and after a swipe.
  return {
    repeat: screen.getByTestId('cards-repeat-count'),
    learned: screen.getByTestId('cards-learned-count'),
    position: screen.getByTestId('cards-position'),
    repeatLabel: screen.getByText(en('reviewCard'), { exact: true }),
    learnedLabel: screen.getByText(en('memorized'), { exact: true }),
  };
}

export async function expectCounts(page: Page, repeat: number, learned: number, position: string) {
  const shown = counters(page);
  // A string must match the whole text: 1 does not pass for 12. Each check retries on its own, so
  // the counters may settle one after another.
  await expect(shown.repeat).toHaveText(String(repeat));
  await expect(shown.learned).toHaveText(String(learned));
  await expect(shown.position).toHaveText(position);
}

/** Drags the top card sideways by `dx` without letting go; returns the release. */
export async function dragTopCard(page: Page, dx: number): Promise<() => Promise<void>> {
  // Measured once, so the card should be at rest before the drag.
  const box = await cardScreen(page).getByTestId('swiper-top-card').boundingBox();
  if (box === null) throw new Error('no top card');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await press(page, { x, y }, { x: x + dx, y }, { steps: 10 });
  return async () => {
    // The last move goes on the same way by 1%: a drag of 260 ends at 262.6, one of -260 at
    // -262.6.
    await fingerMove(page, { x: x + dx * 1.01, y });
    await fingerUp(page);
  };
}

/** Swipes the top card away by dragging it past the threshold. */
export async function swipe(page: Page, side: 'left' | 'right') {
  const release = await dragTopCard(page, side === 'left' ? -260 : 260);
  await release();
}
