/*
 * Walks the app through its screens, dialogs and lesson chat in the light and dark themes and runs
 * an accessibility check at the states it stops at. The first and last tests build their own
 * phone-sized context with freshApp, which stores the theme before the app starts, while the
 * lesson tests start from openApp and use the shared lesson driver. Network routes are registered
 * before the navigation or tap that needs them, because they shape the decks and failures the walk
 * depends on. A check follows an assertion that the wanted state is on screen in nearly all steps,
 * so a late transition isn't mistaken for the state under test.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { expectAccessible } from './support/axe.ts';
import {
  answerStep,
  chat,
  fill,
  must,
  openApp,
  openLesson,
  RED,
  userTiles,
  type Step,
} from './support/lesson-driver.ts';
import {
  chooseCourseOnOnboarding,
  expectRoute,
  openTechnicalMenu,
  started,
} from './support/shell.ts';

type Language = 'ru' | 'en';
type Theme = 'light' | 'dark';

/**
 * Read once when the module loads, from the JSON files the app itself serves, so a reworded
 * translation doesn't break the lookups made through tr.
 */
const texts = Object.fromEntries(
  (['ru', 'en'] as const).map((language) => [
    language,
    JSON.parse(
      readFileSync(
        new URL(`../public/assets/translations/${language}.json`, import.meta.url),
        'utf8',
      ),
    ) as Record<string, string>,
  ]),
) as Record<Language, Record<string, string>>;

/**
 * The second argument names the missing text, for example "en text of settings", so that a failed
 * lookup points at the language and the key.
 */
function tr(language: Language, key: string): string {
  return must(texts[language][key], `${language} text of ${key}`);
}

/** The course each interface language starts, as the onboarding screen names it. */
const tourCourse = {
  ru: { id: 'georgian', name: 'Грузинский', deck: 'allGeorgianLetters' },
  en: { id: 'korean', name: 'Korean', deck: 'allKoreanLetters' },
} as const;

/**
 * Accessible names matched as literal text rather than through tr, so a change to this wording in
 * the app has to be repeated here.
 */
const names = {
  ru: {
    chooseCourse: 'Выбор курса',
    lessons: 'Все уроки курса',
    menu: 'Меню курса',
    last: 'Страница 4 из 4',
  },
  en: {
    chooseCourse: 'Choose the course',
    lessons: 'All lessons of the course',
    menu: 'Course menu',
    last: 'Page 4 of 4',
  },
} as const;

// The course list stages the packaged media on a fresh start: slow on a busy machine.
const LIST_TIMEOUT = 120_000;
// Applies to the tests in this file. The review prompt test raises its own limit further, since it
// answers a whole lesson.
test.describe.configure({ timeout: 600_000 });
// Decks are served by the tests themselves, which a service worker would bypass.
test.use({ serviceWorkers: 'block' });

/**
 * Opens a page in a context of its own, so no stored course or progress carries over between
 * calls. The page is returned before any navigation, which lets the caller add routes first. The
 * caller also closes the context.
 */
async function freshApp(browser: Browser, language: Language, theme: Theme): Promise<Page> {
  const context = await browser.newContext({
    locale: language === 'ru' ? 'ru-RU' : 'en-US',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  // Init scripts run ahead of the page's own scripts at each navigation, so the preference is in
  // place when the app first reads it. For 'dark' the stored value is "ThemeMode.dark".
  await page.addInitScript((mode) => {
    localStorage.setItem('glyphary.THEME_PREF', `ThemeMode.${mode}`);
  }, theme);
  return page;
}

/** Serves a deck of the course's first card alone, so one swipe right finishes it. */
async function serveOneCardDeck(page: Page, courseId: string) {
  // This path is resolved against the working directory, unlike the translations above, which are
  // found relative to the module. The tests therefore have to be started from the project root.
  const file = `public/assets/cards/${courseId}/course_letters_cards.json`;
  const deck = JSON.parse(readFileSync(file, 'utf8')) as unknown[];
  await page.route(`**/assets/cards/${courseId}/course_letters_cards.json`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(deck.slice(0, 1)) }),
  );
}

// Gives four separate tests, so a failure in one language and theme doesn't stop the other three
// from being checked.
for (const [language, theme] of [
  ['ru', 'light'],
  ['ru', 'dark'],
  ['en', 'light'],
  ['en', 'dark'],
] as const) {
  test(`home, cards, settings and technical menu pass axe (${language}, ${theme})`, async ({
    browser,
  }) => {
    const page = await freshApp(browser, language, theme);
    const course = tourCourse[language];
    // Has to come before the navigation: a deck requested before the route exists would arrive
    // whole, and the single ArrowRight further down would not finish it.
    await serveOneCardDeck(page, course.id);
    await page.goto('/');
    await started(page);
    await expectRoute(page, 'OnboardingScreenRoute', 20_000);
    await expectAccessible(page, 'onboarding', `${language}-${theme}`);

    await chooseCourseOnOnboarding(page, course.name);
    await expect(page.getByTestId('current-course-card')).toBeVisible({ timeout: LIST_TIMEOUT });
    await expectAccessible(page, 'main screen', `${language}-${theme}`);

    await page.getByRole('button', { name: names[language].chooseCourse }).tap();
    await expect(page.getByTestId('course-chooser-panel')).toHaveAttribute('data-open', 'true');
    await expectAccessible(page, 'main screen with the course chooser', `${language}-${theme}`);
    // The same button opens and closes the chooser. The panel stays in the document when closed,
    // so its data-open attribute is checked instead of its visibility.
    await page.getByRole('button', { name: names[language].chooseCourse }).tap();
    await expect(page.getByTestId('course-chooser-panel')).toHaveAttribute('data-open', 'false');

    await page.getByRole('button', { name: names[language].lessons }).tap();
    await expectRoute(page, 'LessonsPageRoute');
    await expectAccessible(page, 'lessons page', `${language}-${theme}`);
    await page.getByRole('button', { name: names[language].menu }).tap();
    await expect(page.getByRole('menu')).toBeVisible();
    await expectAccessible(page, 'course menu', `${language}-${theme}`);
    // Opens the confirmation without accepting it. Escape dismisses the dialog below, and the walk
    // goes on with the course as it was.
    await page.getByRole('menuitem', { name: tr(language, 'restartCourse') }).tap();
    const restart = page.getByRole('dialog', { name: tr(language, 'doYouWantRestartCourse') });
    await expect(restart).toBeVisible();
    await expectAccessible(page, 'restart confirmation', `${language}-${theme}`);
    await page.keyboard.press('Escape');
    await expect(restart).toBeHidden();
    await page.goBack();
    await expectRoute(page, 'MainScreenRoute');

    await page.getByRole('button', { name: new RegExp(tr(language, course.deck)) }).tap();
    const instruction = page.getByTestId('cards-instruction');
    await expect(instruction).toBeVisible();
    await expectAccessible(page, 'cards instruction', `${language}-${theme}`);
    await instruction.getByRole('button', { name: names[language].last }).tap();
    await instruction.getByRole('button', { name: tr(language, 'startCards') }).tap();
    await expect(instruction).toBeHidden();
    await expectAccessible(page, 'card swiper', `${language}-${theme}`);
    const card = page.getByTestId('swiper-top-card').getByTestId('memory-card');
    await card.tap();
    await expectAccessible(page, 'card swiper, card turned over', `${language}-${theme}`);
    // The key press goes to the focused element, so the card takes focus first. With one card in
    // the deck, a single ArrowRight leads to the restart screen.
    await card.focus();
    await page.keyboard.press('ArrowRight');
    await expectRoute(page, 'MemoryCardRestartScreenRoute', 30_000);
    await expectAccessible(page, 'cards finished', `${language}-${theme}`);
    await page.getByRole('button', { name: tr(language, 'finishCards') }).tap();
    await expectRoute(page, 'MainScreenRoute');

    // A plain string would also match longer names that contain this word, hence the exact match.
    await page.getByRole('button', { name: tr(language, 'settings'), exact: true }).tap();
    await expectRoute(page, 'SettingsPageRoute');
    await expectAccessible(page, 'settings', `${language}-${theme}`);
    // Anchored at the start only, so the button's name may carry more text after the label.
    await page.getByRole('button', { name: new RegExp(`^${tr(language, 'language')}`) }).tap();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAccessible(page, 'language dialog', `${language}-${theme}`);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();
    await page.goBack();
    await expectRoute(page, 'MainScreenRoute');

    // Matches the path of the link typed below, so the import fails with a 404 at once and needs
    // no server behind that link.
    await page.route('**/archives/**', (route) => route.fulfill({ status: 404, body: '' }));
    await openTechnicalMenu(page);
    await expectAccessible(page, 'technical menu', `${language}-${theme}`);
    // The labels on this screen are matched in Russian in the English runs too, so they are
    // written out here and not looked up by language.
    await page
      .getByRole('textbox', { name: 'Загрузить курс с помощью ссылки' })
      .fill('http://127.0.0.1:9/archives/course.zip');
    await expectAccessible(page, 'technical menu with a link typed', `${language}-${theme}`);
    await page.getByRole('button', { name: 'Загрузить' }).tap();
    await page.getByRole('button', { name: 'Назад' }).tap();
    await expectRoute(page, 'MainScreenRoute');
    // The course list shows what became of the import.
    await expectAccessible(page, 'main screen after a failed import', `${language}-${theme}`);
    await page.context().close();
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the lesson chat, its hint and the gallery pass axe (${theme})`, async ({ page }) => {
    await openApp(page, theme);
    const steps = await openLesson(page, 'georgian', 0);
    // One flag for each chat state to check. A state is scanned at the first step that offers it,
    // and the loop ends early once all five are set.
    let quizSeen = false;
    let hintSeen = false;
    let gallerySeen = false;
    let wrongSeen = false;
    let typedSeen = false;
    for (const step of steps) {
      if (step.kind === 'quiz' && !quizSeen) {
        await expect(chat(page).getByRole('group')).toBeVisible();
        await expectAccessible(page, 'lesson chat with a quiz', theme);
        quizSeen = true;
      }
      // The first variant that isn't a right answer: variants A, B, C with B correct give A. It is
      // undefined when every variant is correct, and the wrong-answer check then waits for a later
      // quiz.
      const wrong = step.variants.find((variant) => !step.correct.includes(variant));
      if (step.kind === 'quiz' && !wrongSeen && wrong !== undefined) {
        const button = chat(page)
          .getByRole('group')
          .getByRole('button', { name: wrong, exact: true });
        await button.tap();
        // The scan is about the colours of a rejected answer, so it waits until the button has
        // actually turned red.
        await expect.poll(() => fill(button)).toBe(RED);
        await expectAccessible(page, 'lesson chat after a wrong answer', theme);
        wrongSeen = true;
      }
      if (step.kind === 'open' && !hintSeen && step.hints.length > 0) {
        const field = page.getByRole('textbox');
        // A deliberately wrong answer, sent to bring up the hint. The step is still open
        // afterwards and is answered properly by answerStep below.
        await field.fill('ъъъ');
        await field.press('Enter');
        await expect(page.getByRole('status')).toBeVisible();
        await expectAccessible(page, 'lesson chat with a typed-answer hint', theme);
        hintSeen = true;
      }
      // The checks above need the question still unanswered and those below need its result, so
      // this call has to stay between them.
      await answerStep(page, step);
      if (step.kind === 'open' && !typedSeen) {
        await expect(userTiles(page).last()).toContainText(must(step.correct[0]));
        await expectAccessible(page, 'lesson chat after an accepted typed answer', theme);
        typedSeen = true;
      }
      // Matches the label in either interface language. The count below doesn't wait, so a step
      // without a picture costs no timeout.
      const picture = chat(page).getByRole('button', { name: /^(open picture|открыть картинку)/i });
      if (!gallerySeen && (await picture.count()) > 0) {
        await picture.first().tap();
        await expect(page.getByTestId('image-slider')).toBeVisible();
        await expectAccessible(page, 'image gallery', theme);
        await page
          .getByTestId('image-slider')
          .getByRole('button', { name: /^(Back|Назад)$/ })
          .tap();
        // The gallery has to be gone before the next step is answered in the chat behind it.
        await expect(page.getByTestId('image-slider')).toBeHidden();
        gallerySeen = true;
      }
      if (quizSeen && hintSeen && gallerySeen && wrongSeen && typedSeen) break;
    }
    // Comparing the flags as one list shows in the failure which state never came up: a false in
    // third place means no picture was opened.
    expect([quizSeen, hintSeen, gallerySeen, wrongSeen, typedSeen]).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
  });

  test(`the review prompt passes axe (${theme})`, async ({ page }) => {
    test.setTimeout(900_000);
    await openApp(page, theme);
    const steps: Step[] = await openLesson(page, 'georgian', 2);
    for (const [index, step] of steps.entries()) {
      // Answers the lesson to its end, telling the driver which step is the last. With 12 steps
      // that is index 11, and the prompt is awaited after it.
      await answerStep(page, step, { last: index === steps.length - 1 });
    }
    await expect(page.getByRole('dialog')).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page, 'review prompt', theme);
  });
}

test('the start-up failure and the card error pass axe', async ({ browser }) => {
  for (const theme of ['light', 'dark'] as const) {
    const page = await freshApp(browser, 'en', theme);
    // Without its translations the app can't start, and it reports this through data-started on
    // the html element. The route has to precede the navigation, since the file is requested
    // during start-up.
    await page.route('**/assets/translations/en.json', (route) => route.fulfill({ status: 404 }));
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('data-started', 'failed');
    await expectAccessible(page, `start-up failure (${theme})`);
    // Closed before the next round so that the other theme starts from empty storage.
    await page.context().close();
  }
  const page = await freshApp(browser, 'en', 'dark');
  // Fails the deck alone. The rest of the app loads normally, so the error appears when the deck's
  // button is tapped and not at start-up.
  await page.route('**/assets/cards/korean/course_letters_cards.json', (route) =>
    route.fulfill({ status: 404 }),
  );
  await page.goto('/');
  await chooseCourseOnOnboarding(page, 'Korean');
  await expect(page.getByTestId('current-course-card')).toBeVisible({ timeout: LIST_TIMEOUT });
  await page.getByRole('button', { name: new RegExp(tr('en', 'allKoreanLetters')) }).tap();
  await expect(page.getByText("Couldn't load cards")).toBeVisible({ timeout: 30_000 });
  await expectAccessible(page, 'card error');
  await page.context().close();
});
