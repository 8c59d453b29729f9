import { registerSW } from 'virtual:pwa-register';
import { debugLog } from './core/base/debug-log.ts';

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
