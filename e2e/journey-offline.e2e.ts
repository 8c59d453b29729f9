import { expect, test, type Page } from '@playwright/test';
import {
  answerStep,
  chat,
  must,
  openApp,
  openLesson,
  packagedLessons,
} from './support/lesson-driver.ts';
import { courseStaged, installForOffline } from './support/shell.ts';

/** Notes every sound whose playing position moved, which only a loaded sound does. */
async function recordSoundsPlayed(page: Page) {
  await page.addInitScript(() => {
    const played = new Set<string>();
    (window as unknown as { soundsPlayed: Set<string> }).soundsPlayed = played;
    const play = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'play')?.value as (
      this: HTMLMediaElement,
    ) => Promise<void>;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      this.addEventListener('timeupdate', () => {
        if (this.currentTime > 0) played.add(this.currentSrc);
      });
      return play.call(this);
    };
  });
}

const soundsPlayed = (page: Page) =>
  page.evaluate(() => (window as unknown as { soundsPlayed: Set<string> }).soundsPlayed.size);

/** The pictures of the chat that have not loaded (or loaded empty), and how many there are. */
const pictures = (page: Page) =>
  chat(page)
    .locator('img')
    .evaluateAll((images) => ({
      count: images.length,
      broken: images
        .filter(
          (image) =>
            !(image as HTMLImageElement).complete || (image as HTMLImageElement).naturalWidth === 0,
        )
        .map((image) => (image as HTMLImageElement).src),
    }));

test('after one visit, a lesson plays offline with its pictures and sounds', async ({
  page,
  context,
}) => {
  test.setTimeout(600_000);
  await recordSoundsPlayed(page);
  await openApp(page);
  // The learner's course is chosen online: its media are staged first.
  await openLesson(page, 'georgian', 0);
  await installForOffline(page);
  await courseStaged(page, 'georgian');

  await context.setOffline(true);
  // The learner's course is stored and the app starts again, all from the precache.
  const steps = await openLesson(page, 'georgian', 0);
  const closing = must(steps.pop());
  for (const step of steps) await answerStep(page, step);

  await expect.poll(() => pictures(page).then(({ broken }) => broken)).toEqual([]);
  expect((await pictures(page)).count).toBeGreaterThan(0);
  await chat(page)
    .getByRole('button', { name: /^(слушать|play)$/i })
    .first()
    .tap();
  await expect.poll(() => soundsPlayed(page), { timeout: 20_000 }).toBeGreaterThan(0);

  // The last answer opens the next lesson, offline too.
  await answerStep(page, closing, { last: true });
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText(
    must(packagedLessons('georgian')[1]).title,
    { timeout: 20_000 },
  );
  await expect(chat(page)).toBeVisible();
});
