/*
 * Takes a Russian-speaking learner from the first start through three Georgian lessons in one long
 * test. Steps and titles are read from the packaged course, so playLesson can answer a lesson from
 * its own data while the test checks what follows: the next lesson, confetti or the review prompt.
 * Each lesson begins where the one before left off, so the order cannot change. Last, the main
 * screen's card is compared with the progress that the app's own model computes.
 */
import { expect, test, type Page } from '@playwright/test';
import { CourseEntity } from '../src/features/courses/domain/model/course-entity.ts';
import { CourseWithProgressModel } from '../src/features/courses/domain/model/course-with-progress-model.ts';
import { celebrationCanvas } from './support/feedback.ts';
import {
  answerStep,
  chat,
  interfaceText,
  lessonSteps,
  must,
  packagedLessons,
  type Step,
} from './support/lesson-driver.ts';
import { chooseCourseOnOnboarding, expectRoute, started } from './support/shell.ts';

test.use({ locale: 'ru-RU' });

const ru = (key: string) => interfaceText('ru', key);
const lessons = packagedLessons('georgian');
/**
 * An assertion on a locator that matches several headings fails, so the last one in the document
 * is taken.
 */
const lessonHeading = (page: Page) => page.getByRole('heading', { level: 1 }).last();

/** Which steps of the first lesson get one wrong tap and the hint ladder: the first that can. */
function mistakes(steps: readonly Step[]) {
  // A quiz qualifies when at least one variant is not a correct answer: variants a and b with
  // correct a leave b to tap. findIndex returns -1 when no step fits.
  return {
    wrongTap: steps.findIndex(
      (step) => step.kind === 'quiz' && step.variants.some((v) => !step.correct.includes(v)),
    ),
    ladder: steps.findIndex((step) => step.kind === 'open' && step.hints.length > 0),
  };
}

/** Plays the open lesson by its answers; the last one closes the lesson. */
async function playLesson(page: Page, index: number) {
  const steps = lessonSteps('georgian', index);
  // Later lessons use -1, which equals no step index, so they are played without mistakes.
  const { wrongTap, ladder } = index === 0 ? mistakes(steps) : { wrongTap: -1, ladder: -1 };
  // Without these checks a first lesson lacking such a step would pass with the mistakes silently
  // left out.
  if (index === 0) {
    expect(wrongTap, 'a quiz with a wrong variant in lesson 1').toBeGreaterThanOrEqual(0);
    expect(ladder, 'a typed step with hints in lesson 1').toBeGreaterThanOrEqual(0);
  }
  await expect(lessonHeading(page)).toHaveText(must(lessons[index]).title);
  for (const [at, step] of steps.entries()) {
    await answerStep(page, step, {
      tryWrong: at === wrongTap,
      hintLadder: at === ladder,
      last: at === steps.length - 1,
    });
  }
}

test('a Russian-speaking learner starts Georgian and plays the first three lessons', async ({
  page,
}) => {
  test.setTimeout(900_000);
  await page.goto('/');
  await started(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await expect(page.getByRole('heading', { name: ru('chooseCourse') })).toBeVisible({
    timeout: 20_000,
  });
  await chooseCourseOnOnboarding(page, 'Грузинский');

  const card = page.getByTestId('current-course-card');
  await expect(card).toHaveAttribute('data-course-id', 'georgian', { timeout: 120_000 });
  await card.getByRole('button', { name: ru('start'), exact: true }).tap();
  await expect(chat(page)).toBeVisible({ timeout: 60_000 });

  // Lesson 1 goes straight on to lesson 2, without confetti.
  await playLesson(page, 0);
  await expect(lessonHeading(page)).toHaveText(must(lessons[1]).title, { timeout: 20_000 });
  // Asserting zero canvases can pass at once, so it comes after the next lesson's title has
  // appeared.
  await expect(celebrationCanvas(page)).toHaveCount(0);

  // Lesson 2 ends with confetti, then lesson 3 opens.
  await playLesson(page, 1);
  await expect(celebrationCanvas(page)).toHaveCount(1, { timeout: 10_000 });
  await expect(lessonHeading(page)).toHaveText(must(lessons[2]).title, { timeout: 20_000 });

  // Lesson 3 ends with the review prompt; "later" goes on to lesson 4.
  await playLesson(page, 2);
  const prompt = page.getByRole('dialog', { name: ru('doYouLikeOurApp') });
  await expect(prompt).toBeVisible({ timeout: 20_000 });
  // The title is still that of lesson 3: the next one opens after the prompt is answered.
  await expect(lessonHeading(page)).toHaveText(must(lessons[2]).title);
  await prompt.getByRole('button', { name: ru('later'), exact: true }).tap();
  await expect(prompt).toHaveCount(0);
  await expect(lessonHeading(page)).toHaveText(must(lessons[3]).title, { timeout: 20_000 });
  await expect(chat(page)).toBeVisible();

  // Three lessons passed, the fourth opened but not begun.
  const expected = new CourseWithProgressModel(
    new CourseEntity('georgian', '', lessons),
    3,
    2,
    false,
  ).progress;
  await page.getByRole('button', { name: 'Назад', exact: true }).last().tap();
  await expectRoute(page, 'MainScreenRoute');
  await expect(card.getByRole('progressbar')).toHaveAttribute('aria-valuetext', `${expected}%`, {
    timeout: 60_000,
  });
  // The card now offers lesson 4, at index 3, with continue in place of start.
  await expect(card.getByRole('heading', { level: 3 })).toHaveText(must(lessons[3]).title);
  await expect(card.getByRole('button', { name: ru('continue'), exact: true })).toBeVisible();
});
