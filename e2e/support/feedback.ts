import type { Page } from '@playwright/test';

/** The length of the app's long vibration (a wrong answer, the end of a course or deck). */
export const LONG_VIBRATION_MS = 400;

/**
 * Replaces the browser's vibration with a recorder, before the app starts:
 * the web haptics go through `navigator.vibrate`, which a desktop browser
 * ignores.
 */
export async function recordVibrations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    (window as unknown as { vibrations: unknown[] }).vibrations = calls;
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (pattern: unknown) => {
        calls.push(pattern);
        return true;
      },
    });
  });
}

/** The vibration patterns asked for since the page loaded. */
export function vibrations(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations);
}

/** The canvas the confetti and the firework are drawn on, added to the page by the first one. */
export function celebrationCanvas(page: Page) {
  return page.locator('body > canvas[aria-hidden="true"]');
}
