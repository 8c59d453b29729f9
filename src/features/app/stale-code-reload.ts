import { debugLog, type DebugLog } from '../../core/base/debug-log.ts';

const KEY = 'glyphary.reloadedForStaleCode';

/**
 * Reloads once when a screen's code cannot be fetched (a deploy replaced
 * it): the reloaded page gets the new version whole. A second failure soon
 * after is left to the error boundary, so a broken deploy cannot loop.
 */
export function reloadOnStaleCode(log: DebugLog = debugLog): void {
  window.addEventListener('vite:preloadError', (event) => {
    const last = Number(sessionStorage.getItem(KEY) ?? 0);
    if (Date.now() - last < 30_000) {
      log.error(
        'Failed to load a part of the app again: ',
        (event as Event & { payload?: unknown }).payload,
      );
      return;
    }
    event.preventDefault();
    sessionStorage.setItem(KEY, String(Date.now()));
    window.location.reload();
  });
}
