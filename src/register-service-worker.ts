import { registerSW } from 'virtual:pwa-register';
import { debugLog } from './core/base/debug-log.ts';
import { afterPaint } from './core/presentation/after-paint.ts';

/**
 * Installs the service worker that keeps the app and its packaged content
 * for offline use. A new version takes over at the next start, so a lesson
 * in progress is never reloaded under the learner.
 */
export function registerServiceWorker(): void {
  registerSW({
    immediate: true,
    onRegisterError: (error: unknown) =>
      debugLog.error('Failed to register the service worker: ', error),
  });
}

/** The content of a page that follows the splash (onboarding, the main screen). */
const FIRST_SCREEN_CONTENT = '[data-route]:not([data-route="SplashScreenRoute"]) main';

/**
 * Registers the service worker once the splash has handed over to a screen
 * with content. Installing it downloads the whole app with its courses
 * (about 10 MB), which must not compete with the first screen's own files.
 */
export function registerServiceWorkerAfterSplash(root: HTMLElement): void {
  const register = () => afterPaint(registerServiceWorker);
  if (root.querySelector(FIRST_SCREEN_CONTENT) !== null) {
    register();
    return;
  }
  const observer = new MutationObserver(() => {
    if (root.querySelector(FIRST_SCREEN_CONTENT) === null) return;
    observer.disconnect();
    register();
  });
  observer.observe(root, { childList: true, subtree: true });
}
