import { debugLog, type DebugLog } from './core/base/debug-log.ts';

/** When the app may reload into a new version without losing what the learner is doing. */
export interface ReloadMoments {
  /** Reloading now costs nothing: no lesson or deck is open, and the app is not in view. */
  isSafeToReload(): boolean;
  /** Calls back whenever that may have changed; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

/**
 * Installs the service worker that keeps the app and its packaged content
 * for offline use, and brings in new versions.
 *
 * The first worker claims the page it was installed from: that page runs
 * the very build the worker keeps, and without it the page would fetch its
 * lazily loaded screens from the network, where a later deploy has
 * replaced them. A new version waits until the moment is safe (see
 * `ReloadMoments`), then takes over and the page reloads into it; a page
 * that another tab's update took over reloads at its own safe moment.
 */
export function registerServiceWorker(moments: ReloadMoments, log: DebugLog = debugLog): void {
  const container = (navigator as Partial<Navigator>).serviceWorker;
  if (container === undefined) return;
  let reloadWanted = false;
  let stop: (() => void) | undefined;
  const reloadWhenSafe = () => {
    reloadWanted = true;
    const check = () => {
      if (!reloadWanted || !moments.isSafeToReload()) return;
      reloadWanted = false;
      stop?.();
      window.location.reload();
    };
    stop ??= moments.subscribe(check);
    check();
  };
  // A page no worker controlled gets its first one by the claim: nothing to reload.
  let controlled = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    if (controlled) reloadWhenSafe();
    controlled = true;
  });

  const takeOverWhenSafe = (worker: ServiceWorker) => {
    let unsubscribe: (() => void) | undefined;
    const check = () => {
      if (!moments.isSafeToReload()) return;
      unsubscribe?.();
      unsubscribe = undefined;
      worker.postMessage(SKIP_WAITING);
    };
    unsubscribe = moments.subscribe(check);
    check();
  };

  const url = `${import.meta.env.BASE_URL}sw.js`;
  container.register(url, { scope: import.meta.env.BASE_URL }).then(
    (registration: ServiceWorkerRegistration | null | undefined) => {
      // A browser that blocks workers (a policy, an embedding, a test run)
      // may answer without a registration.
      if (registration == null) {
        log.print('The service worker is blocked here: the app runs without offline copies');
        return;
      }
      if (registration.waiting !== null && container.controller !== null) {
        takeOverWhenSafe(registration.waiting);
      }
      registration.addEventListener('updatefound', () => {
        const worker = registration.installing;
        if (worker === null) return;
        worker.addEventListener('statechange', () => {
          // Installed beside a controlling worker: a new version waits.
          if (worker.state === 'installed' && container.controller !== null) {
            takeOverWhenSafe(worker);
          }
        });
      });
    },
    (error: unknown) => log.error('Failed to register the service worker: ', error),
  );
}
