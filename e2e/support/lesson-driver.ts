import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { toLesson } from '../../content/check/play-lesson.ts';
import type { CourseLessonEntity } from '../../src/features/courses/domain/model/course-lesson-entity.ts';
import { coursesDescriptorsRu } from '../../src/features/courses/domain/model/course-descriptor.ts';
import { isChosenCourse } from '../../src/features/courses/domain/model/chosen-course.ts';
import { screenReaderLabels } from '../../src/features/courses/presentation/home/screen-reader-labels.ts';
import {
  chosenCourseBox,
  chosenCourseEntry,
  passedLessonsBox,
  passedLessonsEntry,
  readStore,
  writeStore,
  type StoredEntry,
} from './seed-store.ts';
import { expectRoute, topRoute } from './shell.ts';

/** The value, or a failed test when it is missing. */
export function must<T>(value: T | undefined | null, what = 'value'): T {
  if (value === undefined || value === null) throw new Error(`no ${what}`);
  return value;
}

export interface Step {
  kind: 'quiz' | 'open';
  variants: string[];
  correct: string[];
  hints: string[];
}

const packaged = new Map<string, readonly CourseLessonEntity[]>();

/**
 * The lessons of a built-in course as the app plays them: its packaged
 * lesson files, in catalogue order, decoded and cut into steps by the
 * app's own converter.
 */
export function packagedLessons(courseId: string): readonly CourseLessonEntity[] {
  const known = packaged.get(courseId);
  if (known !== undefined) return known;
  const descriptor = must(
    coursesDescriptorsRu().find((course) => course.id === courseId),
    `built-in course ${courseId}`,
  );
  const lessons = descriptor.lessonFiles.map((file) => {
    const url = new URL(`../../public/assets/course/${courseId}/lessons/${file}`, import.meta.url);
    return toLesson(JSON.parse(readFileSync(url, 'utf8')), courseId, file);
  });
  packaged.set(courseId, lessons);
  return lessons;
}

/** What each step of a packaged lesson accepts, and its hints. */
export function lessonSteps(courseId: string, lessonIndex: number): Step[] {
  const lesson = must(
    packagedLessons(courseId)[lessonIndex],
    `lesson ${lessonIndex} of ${courseId}`,
  );
  return lesson.questions.map(({ answer }) => ({
    kind: answer.kind,
    variants: answer.kind === 'quiz' ? [...answer.variants] : [],
    correct: [...answer.correctVariants],
    hints: [...answer.hints],
  }));
}

/** The app, started once, in the light or the dark theme. */
export async function openApp(page: Page, theme: 'light' | 'dark' = 'light'): Promise<void> {
  await page.addInitScript((mode) => {
    localStorage.setItem('glyphary.THEME_PREF', `ThemeMode.${mode}`);
  }, theme);
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-started', 'true');
}

/** How many lessons from the first are passed without a gap: where the course stands. */
function passedRun(lessons: readonly CourseLessonEntity[], passed: readonly string[]): number {
  let run = 0;
  while (run < lessons.length && passed.includes(must(lessons[run]).id)) run += 1;
  return run;
}

/**
 * Brings the stores to where a learner who reached the lesson would stand:
 * the course chosen, and for a normal run the lessons before it passed (so
 * it is the current one), for a replay the lesson itself passed too. Writes
 * only what differs; says whether it wrote anything.
 */
async function seedPosition(
  page: Page,
  courseId: string,
  lessonIndex: number,
  replay: boolean,
): Promise<boolean> {
  if (!isChosenCourse(courseId)) throw new Error(`${courseId} is not a course one can choose`);
  const lessons = packagedLessons(courseId);
  const writes: StoredEntry[] = [];
  if ((await readStore(page, chosenCourseBox, 'chosenCourse')) !== courseId) {
    writes.push(chosenCourseEntry(courseId));
  }
  const run = passedRun(lessons, (await readStore(page, passedLessonsBox, courseId)) ?? []);
  const wanted = replay ? lessonIndex + 1 : lessonIndex;
  if (replay ? run < wanted : run !== wanted) {
    writes.push(
      passedLessonsEntry(
        courseId,
        lessons.slice(0, wanted).map((lesson) => lesson.id),
      ),
    );
  }
  if (writes.length > 0) await writeStore(page, writes);
  return writes.length > 0;
}

const labelsInBothLanguages = (pick: (labels: ReturnType<typeof screenReaderLabels>) => string) => [
  pick(screenReaderLabels('ru')),
  pick(screenReaderLabels('en')),
];

/**
 * Opens a lesson of a built-in course as a learner does, from the main
 * screen: a normal run by the course card's main action on the current
 * lesson, a replay by the lesson's replay button on the lessons page. The
 * stores are seeded first when the learner would not stand there yet.
 * Returns the lesson's steps.
 */
export async function openLesson(
  page: Page,
  courseId: string,
  lessonIndex: number,
  options: { replay?: boolean } = {},
): Promise<Step[]> {
  const replay = options.replay === true;
  const steps = lessonSteps(courseId, lessonIndex);
  const lesson = must(packagedLessons(courseId)[lessonIndex]);
  // The stores exist once the app has started.
  await expect(page.locator('html')).toHaveAttribute('data-started', 'true');
  // The splash replaces itself when its fade ends: a screen opened before
  // that would be replaced with it.
  const splashGone = () =>
    expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 30_000 });
  const seeded = await seedPosition(page, courseId, lessonIndex, replay);
  if (!seeded) await splashGone();
  if (seeded || (await topRoute(page).getAttribute('data-route')) !== 'MainScreenRoute') {
    // The app reads the stores when it starts, and starts on the main screen.
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-started', 'true');
    await splashGone();
  }
  await expectRoute(page, 'MainScreenRoute');
  // The course card comes with the course list, which loads the packaged courses first.
  const card = page.getByTestId('current-course-card');
  await expect(card).toHaveAttribute('data-course-id', courseId, { timeout: 120_000 });
  if (replay) {
    await card
      .getByRole('button', { name: exactly(labelsInBothLanguages((labels) => labels.lessonsList)) })
      .tap();
    await expectRoute(page, 'LessonsPageRoute');
    const row = page.locator(`[data-testid="lesson-row"][data-lesson-id="${lesson.id}"]`);
    await row
      .getByRole('button', {
        name: exactly(labelsInBothLanguages((labels) => `${labels.replayLesson}: ${lesson.title}`)),
      })
      .tap();
  } else {
    // The card offers the lesson the learner stands at.
    await expect(card.getByRole('heading', { level: 3 })).toHaveText(lesson.title);
    await card.getByRole('button', { name: translated('start', 'continue') }).tap();
  }
  // A normal run of a lesson whose answers are all saved may already have
  // gone on to the next one, so the chat is all there is to wait for.
  await expect(chat(page)).toBeVisible({ timeout: 60_000 });
  return steps;
}

export const chat = (page: Page) => page.getByTestId('chat').last();
export const userTiles = (page: Page) =>
  chat(page).locator('[data-testid="message-tile"][data-source="user"]');

/** The fill of an element, as the browser computes it. */
export function fill(locator: ReturnType<Page['locator']>): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

export const RED = 'rgb(236, 88, 97)';
export const GREEN = 'rgb(88, 191, 130)';

/** Answers one step; a quiz gets a wrong tap first when it has a wrong variant. */
export async function answerStep(
  page: Page,
  step: Step,
  options: { tryWrong?: boolean; hintLadder?: boolean; last?: boolean } = {},
): Promise<void> {
  const answered = await userTiles(page).count();
  if (step.kind === 'quiz') {
    const block = chat(page).getByRole('group');
    const wrong = step.variants.find((variant) => !step.correct.includes(variant));
    if (options.tryWrong === true && wrong !== undefined) {
      const button = block.getByRole('button', { name: wrong, exact: true });
      await button.tap();
      await expect.poll(() => fill(button)).toBe(RED);
    }
    const right = must(step.variants.find((variant) => step.correct.includes(variant)));
    const button = block.getByRole('button', { name: right, exact: true });
    // The green hold itself is checked where it is the point (lesson-chat); here
    // a busy machine may already have closed the question.
    await button.tap();
  } else {
    // Typed answers come from a keyboard (a soft one on a phone gives the
    // same key events); the tests that watch the keyboard's effect on the
    // screen open it with the soft-keyboard helper.
    const field = page.getByRole('textbox');
    if (options.hintLadder === true) {
      for (const hint of step.hints) {
        await field.fill('ъъъ');
        await field.press('Enter');
        await expect(page.getByRole('status')).toContainText(must(hint.split('.')[0]));
      }
      if (step.hints.length > 0) {
        // The last hint is on show: the next answer closes the question either way.
        await field.fill(must(step.correct[0]));
        await page.getByRole('button', { name: /send|отправить/i }).tap();
        if (options.last !== true) await expect(userTiles(page)).toHaveCount(answered + 1);
        return;
      }
    }
    await field.fill(must(step.correct[0]));
    await field.press('Enter');
  }
  // The last answer of a normal run may already have moved on to the next lesson.
  if (options.last !== true) {
    await expect(userTiles(page)).toHaveCount(answered + 1, { timeout: 5_000 });
  }
}

const languages = ['ru', 'en'] as const;

const translations = languages.map(
  (language) =>
    JSON.parse(
      readFileSync(
        new URL(`../../public/assets/translations/${language}.json`, import.meta.url),
        'utf8',
      ),
    ) as Record<string, string>,
);

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Any of the texts, as an exact-match pattern. */
function exactly(texts: readonly string[]): RegExp {
  return new RegExp(`^(${texts.map(escaped).join('|')})$`);
}

/** The keys' texts in either interface language, as an exact-match pattern. */
export function translated(...keys: readonly string[]): RegExp {
  return exactly(
    keys.flatMap((key) => translations.map((table) => must(table[key], `translation of ${key}`))),
  );
}

/** A key's text in one interface language, as the packaged translation file has it. */
export function interfaceText(language: (typeof languages)[number], key: string): string {
  return must(translations[languages.indexOf(language)]?.[key], `${language} text of ${key}`);
}
