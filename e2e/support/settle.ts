import type { Locator, Page } from '@playwright/test';

/**
 * Waits until no page transition, dialog fade or other finite animation is
 * running, however long a loaded machine takes to play them. Endless ones
 * (a pulsing hint) do not count.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().endTime === Infinity,
        ),
    undefined,
    { timeout: 15_000 },
  );
}

/** Long enough for a scroll that waits a frame and a moment before it starts. */
const STILL_MS = 300;

/**
 * The element's scroll position once it has held still for a while: a
 * scroll the app plays frame by frame has ended, not merely had its time.
 */
export function settledScrollTop(element: Locator): Promise<number> {
  return element.evaluate(
    (node, stillMs) =>
      new Promise<number>((resolve) => {
        let last = node.scrollTop;
        let since = performance.now();
        const check = (now: number) => {
          if (node.scrollTop !== last) {
            last = node.scrollTop;
            since = now;
          } else if (now - since >= stillMs) {
            resolve(last);
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    STILL_MS,
  );
}
