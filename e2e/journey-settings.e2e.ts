/*
 * Chooses the dark theme and English on a device set to Russian and light, then visits several
 * screens and reloads to see that both choices hold. The theme is checked in two ways: by the
 * attribute on the html element, and by the background colour that screenLuminance works out from
 * computed styles. Interface text is looked up in Russian before the language changes and in
 * English after it. The screens are visited in one continuous session, each reached from the main
 * screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { chat, interfaceText } from './support/lesson-driver.ts';
import {
  chooseCourseOnOnboarding,
  expectRoute,
  openSettingsFromMain,
  started,
  topRoute,
} from './support/shell.ts';

// A Russian device in the light scheme: both choices are changes.
test.use({ locale: 'ru-RU', colorScheme: 'light' });

const ru = (key: string) => interfaceText('ru', key);
const en = (key: string) => interfaceText('en', key);

/**
 * The relative luminance (0 black to 1 white) of the top screen's own
 * background: the first element in it, outermost first, that is opaque and
 * covers most of the viewport.
 */
function screenLuminance(page: Page): Promise<number> {
  return topRoute(page).evaluate((route) => {
    const viewport = window.innerWidth * window.innerHeight;
    // Searched breadth first: an element is tested, then its children join the end of the queue,
    // so outer backgrounds are found before inner ones.
    const queue: Element[] = [route];
    while (queue.length > 0) {
      const element = queue.shift() as Element;
      const box = element.getBoundingClientRect();
      const match = /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/.exec(
        getComputedStyle(element).backgroundColor,
      );
      // A missing alpha means opaque, so rgb(18, 18, 18) qualifies and rgba(0, 0, 0, 0) does not.
      // In a 400 by 800 viewport, 320,000 square pixels, the element must cover more than 192,000.
      if (
        match !== null &&
        Number(match[4] ?? 1) === 1 &&
        box.width * box.height > viewport * 0.6
      ) {
        // Turns the sRGB channels into linear light before weighting them. The weights add up to
        // 1, so a grey of 128 in all channels gives 128 / 255 = 0.502 and a luminance of about
        // 0.216.
        const [r, g, b] = [match[1], match[2], match[3]].map((c) => {
          const v = Number(c) / 255;
          return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        }) as [number, number, number];
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      }
      queue.push(...element.children);
    }
    // Returning a default such as 0 would count as dark, so a screen without a matching background
    // fails instead.
    throw new Error('the screen has no background of its own');
  });
}

async function expectDark(page: Page) {
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // Polled, since the computed colour may settle later than the attribute.
  await expect.poll(() => screenLuminance(page)).toBeLessThan(0.2);
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).last().tap();
}

test('dark theme and English, chosen in settings, reach every screen and survive a reload', async ({
  page,
}) => {
  test.setTimeout(600_000);
  await page.goto('/');
  await started(page);
  await chooseCourseOnOnboarding(page, 'Грузинский');
  const card = page.getByTestId('current-course-card');
  await expect(card).toHaveAttribute('data-course-id', 'georgian', { timeout: 120_000 });
  await expect(card.getByRole('button', { name: ru('start'), exact: true })).toBeVisible();
  // The starting point must be clearly light, well apart from the 0.2 that bounds dark, so the
  // later checks show a real change.
  expect(await screenLuminance(page)).toBeGreaterThan(0.6);

  await openSettingsFromMain(page, 'ru');
  await page
    .getByRole('radiogroup', { name: ru('theme') })
    .getByRole('radio', { name: ru('dark') })
    .tap();
  await expectDark(page);
  await page.getByRole('button', { name: `${ru('language')} Русский` }).tap();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: ru('langEN') })
    .tap();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByRole('heading', { name: en('settings') })).toBeVisible();
  await expectDark(page);

  // The main screen, the lessons page, a lesson and the flash cards.
  await back(page);
  await expectRoute(page, 'MainScreenRoute');
  await expect(card.getByRole('button', { name: en('start'), exact: true })).toBeVisible();
  await expectDark(page);

  await card.getByRole('button', { name: 'All lessons of the course' }).tap();
  await expectRoute(page, 'LessonsPageRoute');
  await expect(page.getByRole('button', { name: 'Course menu' })).toBeVisible();
  await expectDark(page);
  await back(page);

  await expectRoute(page, 'MainScreenRoute');
  await card.getByRole('button', { name: en('start'), exact: true }).tap();
  await expect(chat(page)).toBeVisible({ timeout: 60_000 });
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await expectDark(page);
  await back(page);

  await expectRoute(page, 'MainScreenRoute');
  await page.getByRole('button', { name: new RegExp(en('allGeorgianLetters')) }).tap();
  await expectRoute(page, 'MemoryCardsScreenRoute');
  await expect(
    page.getByTestId('cards-instruction').getByRole('button', { name: en('next') }),
  ).toBeVisible();
  await expectDark(page);

  // Started again, the app keeps both choices.
  await page.reload();
  await started(page);
  await expectRoute(page, 'MainScreenRoute', 30_000);
  // The device still asks for Russian and light, so English and dark here have to come from the
  // kept choices.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(card).toHaveAttribute('data-course-id', 'georgian', { timeout: 120_000 });
  await expectDark(page);
  await openSettingsFromMain(page, 'en');
  await expect(
    page.getByRole('radiogroup', { name: en('theme') }).getByRole('radio', { name: en('dark') }),
  ).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('button', { name: `${en('language')} English` })).toBeVisible();
});
