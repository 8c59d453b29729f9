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

/**
 * Plays the page's animations `rate` times faster from now on, across
 * reloads, through DevTools (as its animation panel does): the splash's
 * fade and the page transitions. For a test that starts the app over and
 * over to check what it keeps, not how it moves; the timers and the
 * clock run as ever. Returns the call that puts the animations back at
 * their own pace.
 */
export async function hurryAnimations(page: Page, rate = 10): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
  return async () => {
    // Turning the animation agent off puts the pace back to 1.
    await cdp.send('Animation.disable');
    await cdp.detach();
  };
}
