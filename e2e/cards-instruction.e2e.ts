/*
 * Opens the letters deck of a Korean and a Georgian learner under an English interface and checks
 * the four instruction animations, each of which must come from the folder of the chosen course
 * and have loaded.
 */
import { expect, test } from '@playwright/test';
import type { ChosenCourse } from '../src/features/courses/domain/model/chosen-course.ts';
import { cardScreen, deckTile, openMainScreenOf } from './support/card-decks.ts';
import { tap } from './support/touch.ts';

test.use({ locale: 'en-US' });

test.describe('the card instruction', () => {
  // The course list loads the packaged courses first, which is slow on a busy machine.
  test.describe.configure({ timeout: 300_000 });

  for (const course of ['korean', 'georgian'] as const satisfies readonly ChosenCourse[]) {
    test(`plays the animations drawn in the ${course} script to a ${course} learner`, async ({
      page,
    }) => {
      await openMainScreenOf(page, course);
      await tap(deckTile(page, course, 'en'));
      await expect(cardScreen(page)).toBeVisible({ timeout: 60_000 });
      const instruction = page.getByTestId('cards-instruction');
      await expect(instruction).toBeVisible();
      const animations = instruction.locator('[data-testid^="instruction-page-"] img');
      // The count is awaited first because all() takes the matches of the moment without waiting
      // for more.
      await expect(animations).toHaveCount(4);
      for (const animation of await animations.all()) {
        // The course's own drawing, and a picture that loaded.
        await expect(animation).toHaveAttribute(
          'src',
          new RegExp(`^assets/images/gif/${course}/\\w+_instruction\\.gif$`),
        );
        // A broken picture also counts as complete, but its naturalWidth is 0, so only a decoded
        // one ends the poll.
        await expect
          .poll(() =>
            animation.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
          )
          .toBeGreaterThan(0);
      }
    });
  }
});
