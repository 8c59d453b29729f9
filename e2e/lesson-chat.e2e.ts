import { expect, test, type Page } from '@playwright/test';
import { storeCatalogue } from '../src/features/courses/infrastructure/store/store-catalogue.ts';
import { readBox } from './support/seed-store.ts';
import { expectRoute } from './support/shell.ts';
import { centreOf, pausePageClock, tapAt } from './support/touch.ts';
import {
  answerStep,
  chat,
  fill,
  GREEN,
  must,
  openApp,
  openLesson,
  packagedLessons,
  RED,
  userTiles,
} from './support/lesson-driver.ts';
import { settledScrollTop } from './support/settle.ts';

/** How far the chat is from where the scroll past the newest answer should leave it. */
function scrollGap(page: Page): Promise<number> {
  return chat(page).evaluate((list) => {
    const tiles = list.querySelectorAll<HTMLElement>(
      '[data-testid="message-tile"][data-source="user"]',
    );
    const tile = tiles[tiles.length - 1];
    if (tile === undefined) return Infinity;
    const wanted = tile.offsetTop + list.clientHeight - tile.offsetHeight;
    const target = Math.min(Math.max(wanted, 0), list.scrollHeight - list.clientHeight);
    return Math.abs(list.scrollTop - target);
  });
}

test.describe('lesson chat', () => {
  // Each test loads the packaged course list first, which takes minutes on a
  // busy machine for now (media staging).
  test.describe.configure({ timeout: 600_000 });

  test('a learner plays a whole lesson and the next one opens', async ({ page }) => {
    // The reports the app makes, as its debug log shows them.
    const reports: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('[firebase] ')) reports.push(message.text());
    });
    await openApp(page);
    const steps = await openLesson(page, 'georgian', 0);
    const firstTitle = await page.getByRole('heading', { level: 1 }).last().textContent();
    // A fresh lesson opens at its top.
    expect(await chat(page).evaluate((element) => element.scrollTop)).toBe(0);
    let ladderDone = false;
    for (const [index, step] of steps.entries()) {
      const hintLadder = step.kind === 'open' && step.hints.length > 0 && !ladderDone;
      await answerStep(page, step, {
        tryWrong: index < 25,
        hintLadder,
        last: index === steps.length - 1,
      });
      if (hintLadder) ladderDone = true;
      if (index === steps.length - 1) break;
      // The view moves past the answer, as far as the content reaches and at
      // most one viewport past it.
      await expect.poll(() => scrollGap(page), { timeout: 3_000 }).toBeLessThan(2);
    }
    expect(ladderDone).toBe(true);
    // A normal run goes on to the next lesson of the course.
    await expect(page.getByRole('heading', { level: 1 }).last()).not.toHaveText(must(firstTitle), {
      timeout: 10_000,
    });
    await expect(userTiles(page)).toHaveCount(0);
    // The tap that closed the lesson is reported before the next lesson's start.
    const [first, second] = packagedLessons('georgian');
    const closingTap = reports.findIndex((line) =>
      line.endsWith(
        `user_action course_id=georgian lesson_id=${must(first).id} replay=0 msg_numb=${steps.length}`,
      ),
    );
    const nextStart = reports.findIndex((line) =>
      line.endsWith(`lesson_start course_id=georgian lesson_id=${must(second).id} replay=0`),
    );
    expect(closingTap).toBeGreaterThanOrEqual(0);
    expect(nextStart).toBeGreaterThan(closingTap);
  });

  test('answer colours: a wrong variant turns red, the accepted one green', async ({ page }) => {
    await openApp(page);
    const steps = await openLesson(page, 'georgian', 0);
    const quizAt = steps.findIndex((step) => step.kind === 'quiz' && step.variants.length > 1);
    for (const step of steps.slice(0, quizAt)) await answerStep(page, step);
    const quiz = must(steps[quizAt]);
    const block = chat(page).getByRole('group');
    const wrong = must(quiz.variants.find((variant) => !quiz.correct.includes(variant)));
    const wrongButton = block.getByRole('button', { name: wrong, exact: true });
    // Where the scroll past the previous answer ends.
    const scrollBefore = await settledScrollTop(chat(page));
    await wrongButton.tap();
    await expect.poll(() => fill(wrongButton)).toBe(RED);
    // A wrong answer does not move the view.
    expect(await settledScrollTop(chat(page))).toBe(scrollBefore);
    const right = block.getByRole('button', { name: must(quiz.correct[0]), exact: true });
    await right.tap();
    expect(await fill(right)).toBe(GREEN);
    await page.screenshot({ path: 'test-results/screens/chat-answer-green.png' });
  });

  test('leaving during the green hold of a right tap drops that answer', async ({ page }) => {
    await openApp(page);
    const steps = await openLesson(page, 'georgian', 0);
    const quizAt = steps.findIndex((step) => step.kind === 'quiz' && step.variants.length > 1);
    for (const step of steps.slice(0, quizAt)) await answerStep(page, step);
    const saved = async () => (await readBox(page, storeCatalogue.userAnswer)).length;
    await expect.poll(saved).toBe(quizAt);
    const quiz = must(steps[quizAt]);
    const right = chat(page)
      .getByRole('group')
      .getByRole('button', { name: must(quiz.correct[0]), exact: true });
    const back = page.getByRole('button', { name: /^(Back|Назад)$/ }).last();
    const [rightAt, backAt] = await Promise.all([centreOf(right), centreOf(back)]);
    // The hold runs on the page's clock: Back comes 200 ms into it, however
    // long the machine takes between the two taps.
    const resume = await pausePageClock(page);
    await tapAt(page, rightAt);
    await page.clock.runFor(200);
    await tapAt(page, backAt);
    // Well past the end of the 500 ms hold.
    await page.clock.runFor(1_000);
    await resume();
    await expectRoute(page, 'MainScreenRoute');
    // A write, had one started, lands within moments; none may.
    await page.waitForTimeout(1_000);
    expect(await saved()).toBe(quizAt);
  });

  test('a half-done lesson reopens anchored at its latest exchange', async ({ page }) => {
    // Two course-list loads: before and after the reload.
    test.setTimeout(900_000);
    await openApp(page);
    const steps = await openLesson(page, 'georgian', 0);
    for (const step of steps.slice(0, 8)) await answerStep(page, step);
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-started', 'true');
    // Reopen it as a learner does: the main screen's card continues the current lesson.
    await page.getByRole('button', { name: /^(Continue|Продолжить)$/ }).tap({ timeout: 120_000 });
    await expect(chat(page)).toBeVisible({ timeout: 60_000 });
    await expect(chat(page)).toHaveAttribute('data-anchored', 'true');
    await expect(userTiles(page)).toHaveCount(8);
    // The latest exchange ends at the bottom edge: the newest bubble and the
    // answer block under it are on screen, however tall the bubbles after
    // the learner's last answer are.
    const tiles = chat(page).locator('[data-testid="message-tile"]');
    await expect(tiles.last()).toBeInViewport();
    if (must(steps[8]).kind === 'quiz') {
      const block = chat(page).getByRole('group');
      await expect(block).toBeInViewport();
      const blockTop = await block.evaluate((element) => element.getBoundingClientRect().top);
      const newestTop = await tiles
        .last()
        .evaluate((element) => element.getBoundingClientRect().top);
      expect(blockTop).toBeGreaterThan(newestTop);
    } else {
      await expect(page.getByRole('textbox')).toBeInViewport();
    }
    // Scrolled as far as it goes, once the pictures above have taken their height.
    await expect
      .poll(() =>
        chat(page).evaluate((list) => list.scrollHeight - list.clientHeight - list.scrollTop),
      )
      .toBeLessThan(2);
    expect(await chat(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  });

  test('a finished replay stays on its lesson with the whole conversation at the bottom edge', async ({
    page,
  }) => {
    await openApp(page);
    const steps = await openLesson(page, 'georgian', 0, { replay: true });
    const title = await page.getByRole('heading', { level: 1 }).last().textContent();
    for (const [index, step] of steps.entries()) {
      await answerStep(page, step, { last: index === steps.length - 1 });
    }
    await expect(chat(page)).toHaveAttribute('data-end-mode', 'true', { timeout: 10_000 });
    // No next lesson takes its place: the replay ends where it is.
    await page.waitForTimeout(1_500);
    await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText(must(title));
    await expect(chat(page).locator('[data-testid="message-tile"]').last()).toBeInViewport();
    await expect
      .poll(() =>
        chat(page).evaluate((list) => list.scrollHeight - list.clientHeight - list.scrollTop),
      )
      .toBeLessThan(2);
    await page.screenshot({ path: 'test-results/screens/chat-end-mode.png' });
  });
});
