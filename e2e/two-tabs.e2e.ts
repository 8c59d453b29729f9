import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { UserQuestionAnswerEntity } from '../src/features/courses/domain/model/user-question-answer-entity.ts';
import { linkHash } from '../src/features/courses/infrastructure/course-downloader-service.ts';
import { storeCatalogue } from '../src/features/courses/infrastructure/store/store-catalogue.ts';
import { courseZip } from '../src/features/courses/testing/course-archive-server.ts';
import {
  answerStep,
  chat,
  lessonSteps,
  must,
  openApp,
  openLesson,
  packagedLessons,
  translated,
  userTiles,
} from './support/lesson-driver.ts';
import {
  chosenCourseEntry,
  entry,
  importedCoursePathsBox,
  passedLessonsBox,
  passedLessonsEntry,
  readBox,
  readStore,
  writeStore,
} from './support/seed-store.ts';
import { expectRoute, openTechnicalMenu, started } from './support/shell.ts';
import { tap } from './support/touch.ts';

/**
 * The app open in two tabs of one browser: each tab keeps what it read at
 * its start, and neither may overwrite what the other wrote since.
 */

test.describe.configure({ timeout: 240_000 });
// The archives of the import are answered by the test itself, which sees
// only the pages' own requests.
test.use({ serviceWorkers: 'block' });

const lessons = packagedLessons('georgian');
const lessonId = (index: number) => must(lessons[index]).id;

/** Saved answers to every step of the lesson but its last. */
function allButLast(index: number) {
  const steps = lessonSteps('georgian', index);
  return must(lessons[index])
    .questions.slice(0, -1)
    .map((question, i) =>
      entry(
        storeCatalogue.userAnswer,
        question.id,
        new UserQuestionAnswerEntity(question.id, must(steps[i]?.correct[0]), false),
      ),
    );
}

/** A second tab of the context, started and on the main screen with the course list loaded. */
async function secondTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await started(page);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 30_000 });
  await expectRoute(page, 'MainScreenRoute');
  await expect(page.getByTestId('current-course-card')).toHaveAttribute(
    'data-course-id',
    'georgian',
    { timeout: 120_000 },
  );
  return page;
}

/**
 * Answers the last step of the lesson open in the tab's chat, and waits
 * until the store records the lesson as passed. A tap that lands while the
 * step's answers are still coming in is lost, as for a learner, who taps
 * again.
 */
async function answerLast(page: Page, index: number) {
  const steps = lessonSteps('georgian', index);
  const passes = async () =>
    ((await readStore(page, passedLessonsBox, 'georgian')) ?? []).filter(
      (id) => id === lessonId(index),
    ).length;
  const before = await passes();
  await expect(userTiles(page)).toHaveCount(steps.length - 1, { timeout: 30_000 });
  await expect(async () => {
    if ((await passes()) > before) return;
    if ((await userTiles(page).count()) < steps.length) {
      await answerStep(page, must(steps.at(-1)), { last: true });
    }
    expect(await passes()).toBeGreaterThan(before);
  }).toPass({ timeout: 30_000 });
}

test('lessons passed in two tabs are all kept', async ({ page, context }) => {
  await openApp(page);
  await writeStore(page, [
    chosenCourseEntry('georgian'),
    passedLessonsEntry('georgian', [lessonId(0)]),
    ...allButLast(1),
    ...allButLast(2),
  ]);
  await page.reload();
  await started(page);
  // Tab B starts now: it knows lesson 1 as passed and no other.
  const other = await secondTab(context);

  // Tab A passes lessons 2 and 3.
  await openLesson(page, 'georgian', 1);
  await answerLast(page, 1);
  await expect
    .poll(() => readStore(page, passedLessonsBox, 'georgian'))
    .toEqual([lessonId(0), lessonId(1)]);
  await openLesson(page, 'georgian', 2);
  await answerLast(page, 2);
  await expect
    .poll(() => readStore(page, passedLessonsBox, 'georgian'))
    .toEqual([lessonId(0), lessonId(1), lessonId(2)]);

  // Tab B, still on its old card, passes lesson 2 too.
  await tap(
    other
      .getByTestId('current-course-card')
      .getByRole('button', { name: translated('start', 'continue') }),
  );
  await expect(chat(other)).toBeVisible({ timeout: 60_000 });
  await answerLast(other, 1);
  await expect
    .poll(() => readStore(other, passedLessonsBox, 'georgian'))
    .toEqual([lessonId(0), lessonId(1), lessonId(2), lessonId(1)]);

  // Started again, the course stands after the third lesson.
  await other.reload();
  await started(other);
  await expect(
    other.getByTestId('current-course-card').getByRole('heading', { level: 3 }),
  ).toHaveText(must(lessons[3]).title, { timeout: 120_000 });
});

/** A course archive of one lesson, as an author would pack it. */
function archive(id: string) {
  return Buffer.from(
    courseZip({
      'course.json': JSON.stringify({
        id,
        title: `Course ${id}`,
        subtitle: 'Imported',
        lessons: ['l1.json'],
      }),
      'lessons/l1.json': JSON.stringify({
        Id: '1',
        title: `Lesson of ${id}`,
        subtitle: 'One',
        messages: [{ source: 'bot', type: 'enter', text: 'Type it', correct: 'k' }],
      }),
    }),
  );
}

async function importIn(page: Page, link: string) {
  await openTechnicalMenu(page);
  await page.getByRole('textbox', { name: 'Загрузить курс с помощью ссылки' }).fill(link);
  await tap(page.getByRole('button', { name: 'Загрузить' }));
  await tap(page.getByRole('button', { name: 'Назад' }));
  await expectRoute(page, 'MainScreenRoute');
}

test('courses imported in two tabs are both recorded', async ({ page, context }) => {
  const origin = new URL(must(test.info().project.use.baseURL)).origin;
  const links = ['thai', 'hebrew'].map((id) => `${origin}/archives/${id}.zip`);
  for (const [i, link] of links.entries()) {
    await context.route(link, (route) =>
      route.fulfill({ contentType: 'application/zip', body: archive(['thai', 'hebrew'][i] ?? '') }),
    );
  }
  await openApp(page);
  await writeStore(page, [chosenCourseEntry('georgian')]);
  await page.reload();
  await started(page);
  const other = await secondTab(context);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 30_000 });

  await importIn(page, must(links[0]));
  await expect
    .poll(() => readBox(page, importedCoursePathsBox), { timeout: 60_000 })
    .toHaveLength(1);
  // Tab B read the paths before the first import was recorded.
  await importIn(other, must(links[1]));
  await expect
    .poll(() => readBox(other, importedCoursePathsBox), { timeout: 60_000 })
    .toEqual(links.map((link) => `/documents/${linkHash(link)}`));
});
