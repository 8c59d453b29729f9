import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import type { ChosenCourse } from '../../src/features/courses/domain/model/chosen-course.ts';
import { storeCatalogue } from '../../src/features/courses/infrastructure/store/store-catalogue.ts';
import { interfaceText, openApp } from './lesson-driver.ts';
import { chosenCourseEntry, entry, writeStore } from './seed-store.ts';
import { expectRoute } from './shell.ts';

export interface DeckCard {
  readonly id: string;
  readonly text: string;
  readonly trans: string;
  readonly image: string;
  readonly audio?: string;
}

const deckTitleKeys = {
  georgian: 'allGeorgianLetters',
  armenian: 'allArmenianLetters',
  korean: 'allKoreanLetters',
  japanese: 'allJapaneseLetters',
} as const satisfies Record<ChosenCourse, string>;

export const deckCourses = Object.keys(deckTitleKeys) as ChosenCourse[];

const deckPath = (course: ChosenCourse) => `assets/cards/${course}/course_letters_cards.json`;

/** The packaged letters deck of a course. */
export function packagedDeck(course: ChosenCourse): readonly DeckCard[] {
  return JSON.parse(readFileSync(`public/${deckPath(course)}`, 'utf8')) as DeckCard[];
}

/** Serves `cards` in place of the course's packaged deck (with the service worker blocked). */
export async function serveCourseDeck(
  page: Page,
  course: ChosenCourse,
  cards: readonly DeckCard[],
): Promise<void> {
  await page.route(`**/${deckPath(course)}`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(cards) }),
  );
}

/**
 * The main screen of a learner of `course`, as the app shows it after a
 * restart; with `instructionSeen` the card instruction was finished before.
 */
export async function openMainScreenOf(
  page: Page,
  course: ChosenCourse,
  options: { theme?: 'light' | 'dark'; instructionSeen?: boolean } = {},
): Promise<void> {
  await openApp(page, options.theme ?? 'light');
  await writeStore(page, [
    chosenCourseEntry(course),
    ...(options.instructionSeen === true
      ? [entry(storeCatalogue.cardsInstructionShown, 'isCardsInstructionShown', false)]
      : []),
  ]);
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-started', 'true');
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 30_000 });
  await expectRoute(page, 'MainScreenRoute');
}

/** The letters deck tile of the main screen, in the interface language `language`. */
export function deckTile(page: Page, course: ChosenCourse, language: 'ru' | 'en'): Locator {
  return page.getByRole('button', {
    name: new RegExp(interfaceText(language, deckTitleKeys[course])),
  });
}

export function cardScreen(page: Page): Locator {
  return page.locator('[data-route="MemoryCardsScreenRoute"]');
}

/** The card on top of the stack. */
export function topCard(page: Page): Locator {
  return cardScreen(page).getByTestId('swiper-top-card').getByTestId('memory-card');
}
