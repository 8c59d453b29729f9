import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { toLesson } from '../content/check/play-lesson.ts';
import { serveCourse, type ServedCourse } from '../content/kit/serve-course.ts';
import type { LessonQuestionEntity } from '../src/features/courses/domain/model/lesson-question-entity.ts';
import {
  cardScreen,
  expectCounts,
  finishInstruction,
  swipe,
  topCard,
  type DeckCard,
} from './support/cards.ts';
import { must } from './support/lesson-driver.ts';
import { importedCoursePathsBox, readBox } from './support/seed-store.ts';
import {
  chooseCourseOnOnboarding,
  expectRoute,
  openTechnicalMenu,
  started,
} from './support/shell.ts';
import { HUMAN, tap } from './support/touch.ts';

// One archive server on this run's own port, so the file's tests take turns.
// Its own variable: the link-import journey serves on E2E_ARCHIVE_PORT and may
// run at the same moment in another worker.
test.describe.configure({ mode: 'default', timeout: 300_000 });
test.use({ locale: 'en-US' });

const ARCHIVE_PORT = Number(process.env.E2E_KIT_PORT ?? 4416);
const SAMPLE = new URL('../content/sample-course/', import.meta.url).pathname;
const TITLE = 'Greek letters: a first taste';

let workDir = '';
let archive = '';
let served: ServedCourse | undefined;

test.beforeAll(async () => {
  // Packed by the kit itself, as an author would.
  workDir = mkdtempSync(join(tmpdir(), 'authored-course-'));
  archive = join(workDir, 'greek.zip');
  execFileSync('npx', ['tsx', 'content/kit/course-kit.ts', 'pack', SAMPLE, archive], {
    stdio: 'pipe',
  });
  served = await serveCourse(archive, ARCHIVE_PORT);
});
test.afterAll(async () => {
  await served?.close();
  rmSync(workDir, { recursive: true, force: true });
});

/** The sample course's lessons as the app cuts them into steps. */
function sampleLesson(file: string) {
  return toLesson(
    JSON.parse(readFileSync(join(SAMPLE, 'lessons', file), 'utf8')),
    'greek-sample',
    file,
  );
}

/** The names at the top of the documents directory. */
function documentNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
    return names.sort();
  });
}

const importFolders = (names: readonly string[]) => names.filter((name) => /^\d+$/.test(name));
const card = (page: Page) => page.getByTestId('current-course-card');
const log = (page: Page) => page.getByTestId('technical-menu-log');

async function toMainScreen(page: Page) {
  await page.goto('/');
  await started(page);
  await chooseCourseOnOnboarding(page, 'Korean');
  await expect(card(page)).toHaveAttribute('data-course-id', 'korean', { timeout: 120_000 });
}

/** Back to the main screen by the top bar's arrow: "Назад" on the technical menu, "Back" elsewhere. */
async function backToMain(page: Page, label = 'Назад') {
  await tap(page.getByRole('button', { name: label, exact: true }));
  await expectRoute(page, 'MainScreenRoute');
}

/** Opens the switcher under the app bar and taps the course named `name`. */
async function chooseInSwitcher(page: Page, name: RegExp) {
  const panel = page.getByTestId('course-chooser-panel');
  if ((await panel.getAttribute('data-open')) !== 'true') {
    await tap(page.getByRole('button', { name: 'Choose the course' }));
    await expect(panel).toHaveAttribute('data-open', 'true');
  }
  await tap(panel.getByRole('radio', { name }));
}

/** Plays the lesson on screen to its end, tapping or typing each right answer. */
async function playToTheEnd(page: Page, steps: readonly LessonQuestionEntity[]) {
  const chat = page.getByTestId('chat').last();
  for (const [index, step] of steps.entries()) {
    const answered = chat.locator('[data-testid="message-tile"][data-source="user"]');
    const before = await answered.count();
    const { answer } = step;
    if (answer.kind === 'quiz') {
      const right = must(answer.variants.find((variant) => answer.correctVariants.has(variant)));
      await tap(chat.getByRole('group').getByRole('button', { name: right, exact: true }));
    } else {
      const field = page.getByRole('textbox');
      await tap(field);
      await page.keyboard.type(must([...answer.correctVariants][0]), { delay: 40 });
      await tap(page.getByRole('button', { name: /send/i }));
    }
    // The last answer ends the lesson, which goes on to the next one.
    if (index < steps.length - 1) await expect(answered).toHaveCount(before + 1);
    await page.waitForTimeout(HUMAN.betweenTaps);
  }
}

test('an author packs the sample course with the kit, imports it by link, plays a lesson, sees the progress after a reload, and removes it', async ({
  page,
}) => {
  await toMainScreen(page);
  const link = must(served).link;

  await openTechnicalMenu(page);
  await tap(page.getByRole('textbox', { name: 'Загрузить курс с помощью ссылки' }));
  await page.keyboard.type(link);
  await tap(page.getByRole('button', { name: 'Загрузить', exact: true }));
  await expect(log(page)).toContainText(`Imported "${TITLE}": 3 lessons`, { timeout: 60_000 });
  await backToMain(page);

  // Still the chosen built-in course, with the import waiting in the switcher.
  await expect(card(page)).toHaveAttribute('data-course-id', 'korean');
  await chooseInSwitcher(page, new RegExp(TITLE));
  await expect(card(page)).toHaveAttribute('data-course-id', 'greek-sample');
  await expect(card(page).getByRole('heading', { level: 3 })).toHaveText('Α, Ο and Τ');
  // The daily fact comes from the archive's facts, the letters deck from its cards.
  const facts = JSON.parse(readFileSync(join(SAMPLE, 'facts.json'), 'utf8')) as string[];
  await expect
    .poll(async () => facts.includes((await page.getByTestId('daily-fact').textContent()) ?? ''), {
      timeout: 30_000,
    })
    .toBe(true);
  await tap(page.getByTestId('course-chooser-dim'));
  const deck = JSON.parse(readFileSync(join(SAMPLE, 'cards.json'), 'utf8')) as DeckCard[];
  const cards = page.getByRole('region', { name: 'Cards' });
  await expect(cards.getByRole('button')).toHaveCount(1);
  await tap(cards.getByRole('button', { name: new RegExp(TITLE) }));
  await expect(cardScreen(page)).toBeVisible();
  await finishInstruction(page);
  // A card's face shows its letters in capitals, as on the built-in decks.
  const face = (index: number) => new RegExp(must(deck[index]).text.toUpperCase());
  await expect(topCard(page)).toHaveAccessibleName(face(0));
  await expectCounts(page, 0, 0, `1/${deck.length}`);
  // The card's picture and sound are the imported folder's files, shown and played.
  await page.evaluate(() => {
    const played: string[] = [];
    (window as unknown as { cardSounds: string[] }).cardSounds = played;
    const play = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'play')?.value as (
      this: HTMLMediaElement,
    ) => Promise<void>;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      return play.call(this).then(
        () => void played.push(this.duration > 0 ? 'sound' : 'silence'),
        (error: unknown) => {
          played.push(`failed: ${String(error)}`);
          throw error;
        },
      );
    };
  });
  await tap(cardScreen(page).getByRole('button', { name: 'Show the picture' }));
  const picture = topCard(page).getByTestId('memory-card-front-image');
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await tap(topCard(page));
  await tap(topCard(page).getByRole('button', { name: 'Play the sound' }));
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { cardSounds: string[] }).cardSounds))
    .toEqual(['sound']);
  await swipe(page, 'right');
  await expectCounts(page, 0, 1, `2/${deck.length}`);
  await expect(topCard(page)).toHaveAccessibleName(face(1));
  await backToMain(page, 'Back');

  await tap(card(page).getByRole('button', { name: 'Start' }));
  await expectRoute(page, 'CourseChatScreenRoute');
  await playToTheEnd(page, sampleLesson('lesson1.json').questions);
  // The next lesson opens after the celebration.
  await expect(page.getByRole('heading', { name: 'Κ, Μ and Ν' })).toBeVisible({ timeout: 60_000 });
  await backToMain(page, 'Back');

  await page.reload();
  await started(page);
  await expectRoute(page, 'MainScreenRoute', 30_000);
  await expect(card(page)).toHaveAttribute('data-course-id', 'greek-sample', { timeout: 120_000 });
  await expect(card(page).getByRole('heading', { level: 3 })).toHaveText('Κ, Μ and Ν');
  await expect(card(page)).toContainText('33%');
  const folders = importFolders(await documentNames(page));
  expect(folders).toHaveLength(1);

  await tap(page.getByRole('button', { name: 'Remove this course' }));
  // Back to the built-in course chosen before, which kept its place and its data.
  await expect(card(page)).toHaveAttribute('data-course-id', 'korean', { timeout: 60_000 });
  await expect.poll(() => readBox(page, importedCoursePathsBox)).toEqual([]);
  await expect.poll(async () => importFolders(await documentNames(page))).toEqual([]);
  await tap(page.getByRole('button', { name: 'Choose the course' }));
  await expect(page.getByRole('radio', { name: new RegExp(TITLE) })).toHaveCount(0);
  await expect(page.getByRole('radio', { name: /Korean/ })).toHaveAttribute('aria-checked', 'true');
});

test('the same archive imports from a file on the device, and the log tells a bad file apart', async ({
  page,
}) => {
  await toMainScreen(page);
  await openTechnicalMenu(page);

  const pick = async (file: string) => {
    const chooser = page.waitForEvent('filechooser');
    await tap(page.getByText('Выбрать файл курса'));
    await (await chooser).setFiles(file);
  };
  const notAZip = join(workDir, 'notes.zip');
  execFileSync('cp', [join(SAMPLE, 'facts.json'), notAZip]);
  await pick(notAZip);
  await expect(log(page)).toContainText('Import failed: not a zip archive (notes.zip)', {
    timeout: 60_000,
  });
  await pick(archive);
  await expect(log(page)).toContainText(`Imported "${TITLE}": 3 lessons (greek.zip)`, {
    timeout: 60_000,
  });
  // The failed pick left nothing; the good one left its course.
  expect(importFolders(await documentNames(page))).toHaveLength(1);

  await backToMain(page);
  await chooseInSwitcher(page, new RegExp(TITLE));
  await expect(card(page)).toHaveAttribute('data-course-id', 'greek-sample');
  expect(readdirSync(workDir)).toContain('greek.zip');
});
