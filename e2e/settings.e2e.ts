/*
 * Drives the settings screen in a browser: the theme chooser, the language dialog, the row that
 * opens an information page, and the version line. The tests reach the screen through toSettings,
 * with Korean chosen and the interface in English, so the expected labels depend on the locale set
 * below. Results are read from ARIA roles and from attributes on the html element; the theme test
 * also reads localStorage and reloads to prove that the choice lasts.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import {
  chooseCourseOnOnboarding,
  expectRoute,
  openSettingsFromMain,
  started,
  translations,
} from './support/shell.ts';

/**
 * Resolved against this module, not the working directory, so the expected version follows
 * package.json wherever the run is started.
 */
const version = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;

/**
 * Needs a page with no course stored yet: a stored course leads straight to the main screen, and
 * the onboarding step would find nothing to choose from.
 */
async function toSettings(page: Page): Promise<void> {
  await page.goto('/');
  await started(page);
  await chooseCourseOnOnboarding(page, 'Korean');
  await openSettingsFromMain(page, 'en');
}

// With a light system scheme, a dark data-theme can come only from the choice made in the test.
test.use({ locale: 'en-US', colorScheme: 'light' });

test('the dark theme chosen in settings applies at once and survives a reload', async ({
  page,
}) => {
  await toSettings(page);
  const chooser = page.getByRole('radiogroup', { name: translations.en.theme });
  // Nothing stored: the app follows the system, and the chooser says so.
  await expect(chooser.getByRole('radio', { name: translations.en.system })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await chooser.getByRole('radio', { name: translations.en.dark }).tap();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(chooser.getByRole('radio', { name: translations.en.dark })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Polled because the write may land after the attribute has changed; the reload below must not
  // run before it.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('glyphary.THEME_PREF')))
    .toBe('ThemeMode.dark');

  await page.reload();
  await started(page);
  // Checked before settings is opened again, so it is start-up that applies the stored theme, not
  // the settings screen.
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await openSettingsFromMain(page, 'en');
  await expect(
    page
      .getByRole('radiogroup', { name: translations.en.theme })
      .getByRole('radio', { name: translations.en.dark }),
  ).toHaveAttribute('aria-checked', 'true');
});

test('the theme chooser works from the keyboard', async ({ page }) => {
  await toSettings(page);
  const chooser = page.getByRole('radiogroup', { name: translations.en.theme });
  await chooser.getByRole('radio', { name: translations.en.system }).focus();
  // One arrow press both moves the focus and selects, without Space or Enter.
  await page.keyboard.press('ArrowLeft');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(chooser.getByRole('radio', { name: translations.en.dark })).toBeFocused();
});

test('the language dialog highlights the last choice made in it, and the screens follow the language', async ({
  page,
}) => {
  await toSettings(page);
  // The row's name ends with the active language, so this locator matches only while the app is in
  // English. Locators are resolved at each use, which lets it serve again after the switch back.
  const row = page.getByRole('button', { name: `${translations.en.language} English` });
  await row.tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // Never used before: neither button is highlighted, though English is active.
  await expect(dialog.locator('[aria-current="true"]')).toHaveCount(0);

  await dialog.getByRole('button', { name: translations.en.langRU }).tap();
  await expect(dialog).toBeHidden();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await expect(page.getByRole('heading', { name: translations.ru.settings })).toBeVisible();

  await page.getByRole('button', { name: `${translations.ru.language} Русский` }).tap();
  await expect(dialog.getByRole('button', { name: translations.ru.langRU })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await dialog.getByRole('button', { name: translations.ru.langEN }).tap();
  await expect(dialog).toBeHidden();
  await expect(
    page.getByRole('button', { name: `${translations.en.language} English` }),
  ).toBeVisible();
  await row.tap();
  await expect(dialog.getByRole('button', { name: translations.en.langEN })).toHaveAttribute(
    'aria-current',
    'true',
  );
  // The earlier highlight on Russian must be gone, not merely joined by a second one.
  await expect(dialog.locator('[aria-current="true"]')).toHaveCount(1);

  // A tap on the dimmed barrier closes the dialog without a change.
  await page.touchscreen.tap(20, 20);
  await expect(dialog).toBeHidden();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test('the page rows open the information pages, and the version line shows the build', async ({
  page,
}) => {
  // Init scripts run before the page's own, so this has to be registered before toSettings
  // navigates. The replacement records each address and opens no tab.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await toSettings(page);
  await expect(page.getByTestId('version-line')).toHaveText(`v.${version} (1)`);
  await page.getByRole('button', { name: 'Privacy policy' }).tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual([expect.stringContaining('privacy')]);
  await expectRoute(page, 'SettingsPageRoute');

  // Without exact, a name is matched as a substring, and a longer label containing "Back" would
  // match too.
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expectRoute(page, 'MainScreenRoute');
});
