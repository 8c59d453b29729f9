import { afterPaint } from './after-paint.ts';

/** The content of a page that follows the splash (onboarding, the main screen). */
const FIRST_SCREEN_CONTENT = '[data-route]:not([data-route="SplashScreenRoute"]) main';

/**
 * Resolves once the splash has handed over to a screen with content and
 * that screen has painted and gone idle. Work that downloads a lot in the
 * background waits for it, so it never competes with the first screen's own
 * files and pictures. Outside a document (tests, tools) it resolves at once.
 */
export function whenFirstScreenShown(
  root: ParentNode | null = typeof document === 'undefined' ? null : document,
): Promise<void> {
  if (root === null || typeof MutationObserver === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const shown = () => afterPaint(resolve);
    if (root.querySelector(FIRST_SCREEN_CONTENT) !== null) {
      shown();
      return;
    }
    const observer = new MutationObserver(() => {
      if (root.querySelector(FIRST_SCREEN_CONTENT) === null) return;
      observer.disconnect();
      shown();
    });
    observer.observe(root, { childList: true, subtree: true });
  });
}
