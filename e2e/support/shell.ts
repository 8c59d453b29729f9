import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { doubleTaps } from './touch.ts';

/** The interface texts the shell tests look for. */
const keys = [
  'chooseCourse',
  'more',
  'settings',
  'theme',
  'light',
  'dark',
  'system',
  'language',
  'langRU',
  'langEN',
] as const;
type Translations = Readonly<Record<(typeof keys)[number], string>>;

function readTranslations(language: 'ru' | 'en'): Translations {
  const url = new URL(`../../public/assets/translations/${language}.json`, import.meta.url);
  const file = JSON.parse(readFileSync(url, 'utf8')) as Record<string, unknown>;
  return Object.fromEntries(
    keys.map((key) => {
      const text = file[key];
      if (typeof text !== 'string') throw new Error(`${language}.json has no text for ${key}`);
      return [key, text];
    }),
  ) as Translations;
}

/** The packaged interface texts, as the app reads them. */
export const translations = { ru: readTranslations('ru'), en: readTranslations('en') } as const;

/** The stored order of the chosen-course values: each one's byte is its position + 1. */
const storedCourseOrder = ['armenian', 'korean', 'japanese', 'georgian'] as const;

export async function started(page: Page): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-started', 'true');
}

/** The route of the page on top of the stack. */
export function topRoute(page: Page) {
  return page.locator('[data-route]:not([aria-hidden="true"])').last();
}

export async function expectRoute(page: Page, route: string, timeout = 10_000): Promise<void> {
  await expect(topRoute(page)).toHaveAttribute('data-route', route, { timeout });
}

/** The stored chosen course, decoded from its record bytes, or undefined when none is stored. */
export function storedChosenCourse(page: Page): Promise<string | undefined> {
  return page
    .evaluate(
      () =>
        new Promise<number[] | undefined>((resolve, reject) => {
          const request = indexedDB.open('glyphary-store');
          request.onerror = () => reject(new Error(String(request.error)));
          request.onsuccess = () => {
            const get = request.result
              .transaction('entries')
              .objectStore('entries')
              .get(['chosenCourseBoxKey', 'chosenCourse']);
            get.onsuccess = () => {
              const value = get.result as Uint8Array | undefined;
              resolve(value === undefined ? undefined : [...value]);
              request.result.close();
            };
          };
        }),
    )
    .then((bytes) =>
      bytes === undefined ? undefined : storedCourseOrder[(bytes.at(-1) ?? 0) - 1],
    );
}

/**
 * Opens the settings page from the main screen: through its settings button,
 * or, while the main screen stands in as the route list, through the list.
 */
export async function openSettingsFromMain(page: Page, language: 'ru' | 'en'): Promise<void> {
  await expectRoute(page, 'MainScreenRoute');
  await page
    .getByRole('button', { name: 'Open SettingsPageRoute' })
    .or(page.getByRole('button', { name: translations[language].settings, exact: true }))
    .first()
    .tap();
  await expectRoute(page, 'SettingsPageRoute');
}

/** From a fresh start on the onboarding screen, chooses a course and waits for the main screen. */
export async function chooseCourseOnOnboarding(page: Page, name: string): Promise<void> {
  await expectRoute(page, 'OnboardingScreenRoute');
  const card = page.getByRole('button', { name, exact: true });
  if (!(await card.isVisible())) {
    const more = [translations.ru.more, translations.en.more];
    await page.getByRole('button', { name: new RegExp(`^(${more.join('|')})$`) }).tap();
  }
  await card.tap();
  await expectRoute(page, 'MainScreenRoute');
}

/**
 * Notes, inside the page, when each route's page first appears. Driven
 * checks may come too late to see the short-lived splash on a busy machine;
 * the page's own clock does not.
 */
export async function recordRouteArrivals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { routeArrivals: Record<string, number> }).routeArrivals = seen;
    new MutationObserver(() => {
      for (const section of document.querySelectorAll<HTMLElement>('[data-route]')) {
        seen[section.dataset.route ?? ''] ??= performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** When each route's page first appeared since the last load, in the page's milliseconds. */
export function routeArrivals(page: Page): Promise<Partial<Record<string, number>>> {
  return page.evaluate(
    () => (window as unknown as { routeArrivals: Record<string, number> }).routeArrivals,
  );
}

/** Opens the technical menu from the main screen by its hidden way in: three double taps on the logo. */
export async function openTechnicalMenu(page: Page): Promise<void> {
  await expectRoute(page, 'MainScreenRoute');
  await doubleTaps(page, page.getByRole('img', { name: 'Glyphary' }), 3);
  await expectRoute(page, 'TechnicalMenuPageRoute');
}

/**
 * Waits until the service worker has precached the app and controls the
 * page, so that the next loads need no network.
 */
export async function installForOffline(page: Page): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-started', 'true');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/**
 * Waits until a built-in course's pictures and sounds are staged on the
 * device, where the app and its service worker read them offline: the
 * course's record ("staged-media.json") is written once its staging run has
 * ended. Only a chosen course is staged first, so choose one before.
 */
export async function courseStaged(page: Page, course: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async (folder) => {
          try {
            const root = await navigator.storage.getDirectory();
            await (await root.getDirectoryHandle(folder)).getFileHandle('staged-media.json');
            return true;
          } catch {
            return false;
          }
        }, course),
      { timeout: 120_000, intervals: [250, 500, 1_000] },
    )
    .toBe(true);
}
