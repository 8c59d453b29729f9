import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  chat,
  interfaceText,
  must,
  openApp,
  openLesson,
  packagedLessons,
  userTiles,
  type Step,
} from './support/lesson-driver.ts';
import { chooseCourseOnOnboarding, expectRoute, started } from './support/shell.ts';
import { tap } from './support/touch.ts';

// The course list stages the packaged media on a fresh start: slow on a busy machine.
test.describe.configure({ timeout: 600_000 });
// Decks are served by the tests themselves, which a service worker would bypass.
test.use({ serviceWorkers: 'block' });

/**
 * Counts, from now on, every frame drawn while the focus is on the page
 * body: where a keyboard learner loses their place. A check after the fact
 * would miss a focus that fell to the body and was picked up a frame later.
 */
async function countFramesWithFocusLost(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const watch = window as unknown as { lostFocusFrames: number; watching: boolean };
    watch.lostFocusFrames = 0;
    watch.watching = true;
    const tick = () => {
      if (!watch.watching) return;
      if (document.activeElement === null || document.activeElement === document.body) {
        watch.lostFocusFrames += 1;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return () =>
    page.evaluate(() => {
      const watch = window as unknown as { lostFocusFrames: number; watching: boolean };
      watch.watching = false;
      return watch.lostFocusFrames;
    });
}

/** The words a screen reader hears for the verdicts. */
const chatLabels = {
  en: { wrong: 'Not quite — try again', right: 'Correct!' },
  ru: { wrong: 'Не совсем — попробуйте ещё раз', right: 'Верно!' },
} as const;

/** The answer controls of the step the learner stands at: its variants, or the typed-answer field. */
const currentVariants = (page: Page) =>
  chat(page).locator('[role="listitem"]:not([data-folded="true"]) > [role="group"] button');
const answerField = (page: Page) => page.locator('input[type="text"]:not([data-upcoming] *)');

/** The variant the focus is on, if it is on one of the current step's. */
function focusedVariant(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLButtonElement)) return null;
    const item = active.closest('[role="listitem"]');
    if (item === null || item.getAttribute('data-folded') === 'true') return null;
    return active.dataset.variant ?? null;
  });
}

/** Moves the focus among the current variants with Tab and Shift+Tab, as a keyboard learner does. */
async function tabToVariant(page: Page, variant: string) {
  for (let presses = 0; presses < 8; presses += 1) {
    const at = await focusedVariant(page);
    if (at === variant) return;
    const order = await currentVariants(page).evaluateAll((buttons) =>
      buttons.map((button) => (button as HTMLButtonElement).dataset.variant),
    );
    await page.keyboard.press(
      order.indexOf(variant) < order.indexOf(at ?? '') ? 'Shift+Tab' : 'Tab',
    );
  }
  throw new Error(`the focus never reached the variant ${variant}`);
}

/** Waits for the focus to stand on what answers `step`. */
async function expectFocusOnAnswers(page: Page, step: Step) {
  if (step.kind === 'open') {
    await expect(answerField(page)).toBeFocused();
  } else {
    await expect.poll(() => focusedVariant(page)).not.toBeNull();
  }
}

test('a keyboard learner plays a whole lesson: after each answer the focus is on the next answers', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp(page);
  const steps = await openLesson(page, 'korean', 0);
  const first = must(steps[0]);
  // The page has the focus; the first answers are some Tab presses away.
  for (let presses = 0; presses < 60; presses += 1) {
    const reached =
      first.kind === 'open'
        ? await answerField(page).evaluate((field) => field === document.activeElement)
        : (await focusedVariant(page)) !== null;
    if (reached) break;
    await page.keyboard.press('Tab');
  }
  await expectFocusOnAnswers(page, first);
  const lostFrames = await countFramesWithFocusLost(page);

  let triedWrong = false;
  let framesLost: number | undefined;
  for (const [index, step] of steps.entries()) {
    const last = index === steps.length - 1;
    const answered = await userTiles(page).count();
    await expectFocusOnAnswers(page, step);
    // The last answer ends the lesson, and the next one replaces this page.
    if (last) framesLost = await lostFrames();
    if (step.kind === 'open') {
      await page.keyboard.type(must(step.correct[0]));
      await page.keyboard.press('Enter');
    } else {
      const wrong = step.variants.find((variant) => !step.correct.includes(variant));
      if (!triedWrong && wrong !== undefined) {
        await tabToVariant(page, wrong);
        await page.keyboard.press('Enter');
        // The variants are drawn in a new order; the focus stays on the one tried,
        // which now says in words what its red says.
        const tried = currentVariants(page).and(page.locator(`[data-variant="${wrong}"]`));
        await expect(tried).toHaveAccessibleDescription(chatLabels.en.wrong);
        await expect.poll(() => focusedVariant(page)).toBe(wrong);
        triedWrong = true;
      }
      const right = must(step.variants.find((variant) => step.correct.includes(variant)));
      await tabToVariant(page, right);
      await page.keyboard.press(index % 2 === 0 ? 'Enter' : ' ');
    }
    if (last) break;
    await expect(userTiles(page)).toHaveCount(answered + 1, { timeout: 10_000 });
  }
  expect(triedWrong).toBe(true);
  expect(framesLost).toBe(0);
  // The next lesson's page takes the focus as it comes up.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[data-page-id]') != null))
    .toBe(true);
});

/** Text as a screen reader hears it, without the quoting of the snapshot's YAML. */
const heard = (text: string) =>
  text
    .replace(/["'\\]/g, '')
    .replace(/\s+/g, ' ')
    .trim();

for (const { language, courseId } of [
  { language: 'ru', courseId: 'georgian' },
  { language: 'en', courseId: 'japanese' },
] as const) {
  test.describe(() => {
    test.use({ locale: language === 'ru' ? 'ru-RU' : 'en-US' });
    test(`a screen reader hears each new tutor message and each verdict (${language}, ${courseId})`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openApp(page);
      const steps = await openLesson(page, courseId, 0);
      const questions = must(packagedLessons(courseId)[0]).questions;
      const region = page.getByTestId('chat-announcer');
      // The announcements in the region, oldest first, as the snapshot reads them.
      const announced = async () =>
        (await region.ariaSnapshot())
          .split('\n')
          .map((line) => /^\s*- paragraph: (.*)$/.exec(line)?.[1])
          .filter((line) => line !== undefined)
          .map(heard);
      const stepName = (at: number) =>
        interfaceText(language, 'lessonStep')
          .replace('{at}', String(at))
          .replace('{of}', String(steps.length));
      await expect(page.getByRole('progressbar', { name: stepName(1) })).toBeVisible();
      const { wrong: wrongWords, right: rightWords } = chatLabels[language];

      const courseLang = courseId === 'georgian' ? 'ka' : 'ja';
      let langTagged = 0;
      let wrongHeard = false;
      for (const [index, step] of steps.entries()) {
        const last = index === steps.length - 1;
        const answered = await userTiles(page).count();
        if (step.kind === 'open') {
          const field = answerField(page);
          await tap(field);
          await field.fill(must(step.correct[0]));
          await field.press('Enter');
        } else {
          const block = chat(page).getByRole('group');
          const wrong = step.variants.find((variant) => !step.correct.includes(variant));
          if (wrong !== undefined) {
            await tap(block.getByRole('button', { name: wrong, exact: true }));
            await expect.poll(async () => (await announced()).at(-1)).toBe(wrongWords);
            wrongHeard = true;
          }
          const right = must(step.variants.find((variant) => step.correct.includes(variant)));
          await tap(block.getByRole('button', { name: right, exact: true }));
        }
        if (last) break;
        await expect(userTiles(page)).toHaveCount(answered + 1, { timeout: 10_000 });
        // Every bubble of the next step is read out, pictures by their captions,
        // after the verdict on the answer that brought them.
        const news = must(questions[index + 1]).messages.flatMap((message) => [
          ...(message.text !== undefined && message.text.trim() !== ''
            ? [heard(message.text)]
            : []),
          ...message.imageTitles.map(heard),
        ]);
        const first = must(news[0], `the text of step ${index + 2}`);
        await expect.poll(async () => (await announced()).at(-1)?.includes(first)).toBe(true);
        const all = await announced();
        const told = must(all.at(-1));
        langTagged += await region.locator(`p:last-child [lang="${courseLang}"]`).count();
        for (const part of news) expect(told).toContain(part);
        if (step.kind === 'open') expect(told.startsWith(rightWords)).toBe(true);
        else if (step.variants.length > 1) expect(all.at(-2)).toBe(rightWords);
        await expect(page.getByRole('progressbar', { name: stepName(index + 2) })).toBeVisible();
      }
      expect(wrongHeard).toBe(true);
      // The course's letters among the words keep their language for the voice.
      expect(langTagged).toBeGreaterThan(0);
    });
  });
}

/** Serves a Korean deck of its first `count` cards. */
async function serveKoreanDeck(page: Page, count: number) {
  const file = 'public/assets/cards/korean/course_letters_cards.json';
  const deck = JSON.parse(readFileSync(file, 'utf8')) as unknown[];
  await page.route('**/assets/cards/korean/course_letters_cards.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(deck.slice(0, count)) }),
  );
}

/** Whether the focus is on something a sighted learner cannot see: a face turned away, say. */
const focusOutOfSight = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[inert], [aria-hidden="true"]') != null);

async function pressTab(page: Page, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  await page.keyboard.press(key);
  expect(await focusOutOfSight(page), 'the focus went out of sight').toBe(false);
}

test('a keyboard learner plays a small deck: the instruction, each card face, both swipes, without losing the focus', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await serveKoreanDeck(page, 3);
  await page.goto('/');
  await started(page);
  await chooseCourseOnOnboarding(page, 'Korean');
  await expect(page.getByTestId('current-course-card')).toBeVisible({ timeout: 120_000 });
  const deckTile = page.getByRole('button', {
    name: new RegExp(interfaceText('en', 'allKoreanLetters')),
  });
  await deckTile.focus();
  await page.keyboard.press('Enter');
  const instruction = page.getByTestId('cards-instruction');
  await expect(instruction).toBeVisible();
  const lostFrames = await countFramesWithFocusLost(page);

  // The instruction holds the focus; its button turns the pages and then starts.
  const next = instruction.getByRole('button', { name: interfaceText('en', 'next') });
  for (let page_ = 1; page_ < 4; page_ += 1) {
    for (
      let presses = 0;
      presses < 10 && !(await next.evaluate((b) => b === document.activeElement));
      presses += 1
    ) {
      await pressTab(page);
    }
    await page.keyboard.press('Enter');
  }
  const start = instruction.getByRole('button', { name: interfaceText('en', 'startCards') });
  await expect(start).toBeVisible();
  for (
    let presses = 0;
    presses < 10 && !(await start.evaluate((b) => b === document.activeElement));
    presses += 1
  ) {
    await pressTab(page);
  }
  await page.keyboard.press('Enter');
  await expect(instruction).toBeHidden();

  const screen = page.locator('[data-route="MemoryCardsScreenRoute"]');
  const card = screen.getByTestId('swiper-top-card').getByTestId('memory-card');
  // The top card takes the focus as the instruction closes.
  await expect(card).toBeFocused();
  await expect(screen.getByText('Card 1 of 3')).toBeAttached();
  await expect(screen.getByText('0 to review')).toBeAttached();
  await expect(screen.getByText('0 learned')).toBeAttached();

  // Front up, the back's letter and sound button are out of reach; turned over, the front's.
  const front = card.getByTestId('memory-card-front');
  const back = card.getByTestId('memory-card-back');
  await expect(back).toHaveAttribute('inert', '');
  await expect(front).not.toHaveAttribute('inert');
  await pressTab(page);
  await pressTab(page, 'Shift+Tab');
  await expect(card).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(front).toHaveAttribute('inert', '');
  await expect(back).not.toHaveAttribute('inert');
  const sound = back.getByRole('button');
  if ((await sound.count()) > 0) {
    await pressTab(page);
    await expect(sound).toBeFocused();
    await pressTab(page, 'Shift+Tab');
  }
  await expect(card).toBeFocused();

  await page.keyboard.press('ArrowLeft');
  await expect(screen.getByText('1 to review')).toBeAttached();
  await expect(screen.getByText('Card 2 of 3')).toBeAttached();
  await expect(card).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(screen.getByText('1 learned')).toBeAttached();
  await expect(card).toBeFocused();
  expect(await lostFrames()).toBe(0);
  await page.keyboard.press('ArrowRight');
  // The round ends with a card to review: the deck starts again with it.
  await expect(screen.getByText('Card 1 of 1')).toBeAttached({ timeout: 10_000 });
  await expect(card).toBeFocused();
});

// Enter and Space on a button come as a click: the picture button answers
// a click, as a mouse, a switch or a screen reader's activation gives it,
// not only a finger's press.
test('the picture hint opens with Enter and Space, and Escape closes the instruction', async ({
  page,
}) => {
  await serveKoreanDeck(page, 3);
  await page.goto('/');
  await started(page);
  await chooseCourseOnOnboarding(page, 'Korean');
  await expect(page.getByTestId('current-course-card')).toBeVisible({ timeout: 120_000 });
  await tap(
    page.getByRole('button', { name: new RegExp(interfaceText('en', 'allKoreanLetters')) }),
  );
  const instruction = page.getByTestId('cards-instruction');
  await expect(instruction).toBeVisible();
  // Escape closes the instruction as it closes every dialog, and the top card takes the focus.
  await page.keyboard.press('Escape');
  await expect(instruction).toBeHidden();
  const screen = page.locator('[data-route="MemoryCardsScreenRoute"]');
  const card = screen.getByTestId('swiper-top-card').getByTestId('memory-card');
  await expect(card).toBeFocused();

  const picture = screen.getByRole('button', { name: 'Show the picture' });
  const shown: Locator = screen.getByTestId('memory-card-front-image');
  for (const key of ['Enter', ' '] as const) {
    await picture.focus();
    await page.keyboard.press(key);
    await expect(shown).toBeVisible();
    // The button is gone with the picture shown: the card has the focus, and swipes on.
    await expect(card).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(shown).toHaveCount(0);
  }
  await expectRoute(page, 'MemoryCardsScreenRoute');
});

/**
 * Whether a finger landing anywhere in the 44 × 44 px square around the
 * control's centre reaches it: taps are taken by the control's own box and
 * whatever hit area it grows beyond what it draws.
 */
function takesTapsOver44px(control: Locator): Promise<string[]> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // Short of the edge by a pixel: the browser rounds the point it hit-tests.
    const reach = 21;
    const misses: string[] = [];
    for (const [dx, dy] of [
      [-reach, 0],
      [reach, 0],
      [0, -reach],
      [0, reach],
      [-reach, -reach],
      [reach, reach],
    ] as const) {
      const hit = document.elementFromPoint(x + dx, y + dy);
      if (hit === null || !element.contains(hit)) misses.push(`${dx}, ${dy}`);
    }
    return misses;
  });
}

test('the small controls take taps over 44 × 44 px', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp(page);
  const steps = await openLesson(page, 'korean', 0);
  const checked: string[] = [];
  const check = async (what: string, control: Locator) => {
    await expect(control).toBeVisible();
    // Polled: a dialog may still be growing into place.
    await expect
      .soft(async () =>
        expect(await takesTapsOver44px(control), `taps missing ${what} at`).toEqual([]),
      )
      .toPass({ timeout: 3_000 });
    checked.push(what);
  };
  // The chat: a sound's Play, and the typed answer's field and Send.
  for (const step of steps) {
    const play = chat(page).getByRole('button', { name: 'Play', exact: true });
    if (!checked.includes('Play') && (await play.count()) > 0) await check('Play', play.last());
    if (step.kind === 'open') {
      const field = answerField(page);
      await check('the answer field', field);
      await field.fill('x');
      await check('Send', page.getByRole('button', { name: 'Send' }));
      await field.fill('');
      break;
    }
    const right = must(step.variants.find((variant) => step.correct.includes(variant)));
    const answered = await userTiles(page).count();
    await tap(chat(page).getByRole('group').getByRole('button', { name: right, exact: true }));
    await expect(userTiles(page)).toHaveCount(answered + 1, { timeout: 10_000 });
  }
  await page.goBack();
  await expectRoute(page, 'MainScreenRoute');
  const card = page.getByTestId('current-course-card');
  await check('Start', card.getByRole('button', { name: /^(Start|Continue)$/ }));
  await check('All lessons', card.getByRole('button', { name: 'All lessons of the course' }));

  await tap(page.getByRole('button', { name: interfaceText('en', 'settings'), exact: true }));
  await expectRoute(page, 'SettingsPageRoute');
  await tap(page.getByRole('button', { name: new RegExp(`^${interfaceText('en', 'language')}`) }));
  const dialog = page.getByRole('dialog');
  for (const name of ['Русский', 'English'])
    await check(name, dialog.getByRole('button', { name }));
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await page.goBack();
  await expectRoute(page, 'MainScreenRoute');

  await tap(
    page.getByRole('button', { name: new RegExp(interfaceText('en', 'allKoreanLetters')) }),
  );
  const instruction = page.getByTestId('cards-instruction');
  for (const at of [1, 2, 3, 4]) {
    await check(`page dot ${at}`, instruction.getByRole('button', { name: `Page ${at} of 4` }));
  }
  expect(checked).toContain('Play');
  expect(checked).toContain('Send');
});

test('the course chooser and the dialogs take the focus, close with Escape and give it back', async ({
  page,
}) => {
  await page.goto('/');
  await started(page);
  await chooseCourseOnOnboarding(page, 'Korean');
  await expect(page.getByTestId('current-course-card')).toBeVisible({ timeout: 120_000 });
  const lostFrames = await countFramesWithFocusLost(page);

  const flag = page.getByRole('button', { name: 'Choose the course' });
  await flag.focus();
  await page.keyboard.press('Enter');
  const panel = page.getByTestId('course-chooser-panel');
  await expect(panel).toHaveAttribute('data-open', 'true');
  // The chosen course has the focus, and nothing behind the panel can take it.
  await expect(panel.getByRole('radio', { checked: true })).toBeFocused();
  const inert = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((element) => element.closest('[inert]') !== null);
  expect(await inert('header button[aria-label="Settings"]')).toBe(true);
  expect(await inert('[data-testid="current-course-card"] button')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(panel).toHaveAttribute('data-open', 'false');
  await expect(flag).toBeFocused();
  expect(await inert('header button[aria-label="Settings"]')).toBe(false);

  const settings = page.getByRole('button', { name: 'Settings', exact: true });
  await settings.focus();
  await page.keyboard.press('Enter');
  await expectRoute(page, 'SettingsPageRoute');
  const language = page.getByRole('button', {
    name: new RegExp(`^${interfaceText('en', 'language')}`),
  });
  await language.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect
    .poll(() => dialog.evaluate((box) => box.contains(document.activeElement)))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(language).toBeFocused();
  expect(await lostFrames()).toBe(0);
});
