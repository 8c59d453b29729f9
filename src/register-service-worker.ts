import { registerSW } from 'virtual:pwa-register';
import { debugLog } from './core/base/debug-log.ts';
import { whenFirstScreenShown } from './core/presentation/first-screen.ts';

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

/**
 * Registers the service worker once the splash has handed over to a screen
 * with content. Installing it downloads the whole app with its courses
 * (about 10 MB), which must not compete with the first screen's own files.
 */
export function registerServiceWorkerAfterSplash(root: HTMLElement): void {
  void whenFirstScreenShown(root).then(registerServiceWorker);
}
