import type { RouteName } from './router/app-routes.ts';
import type { AppRouter } from './router/app-router.ts';

/** Screens whose work a reload would cut short: a lesson in play, a deck mid-round. */
const BUSY_ROUTES: ReadonlySet<RouteName> = new Set([
  'CourseChatScreenRoute',
  'MemoryCardsScreenRoute',
]);

/**
 * When the app may reload into a new version. Never while a lesson or a
 * deck is anywhere in the stack; otherwise while the app is out of view,
 * or still on the splash, where the learner has nothing to lose. Before a
 * router is shown (a failed start) any moment is safe.
 */
export class AppReloadMoments {
  private router: AppRouter | undefined;
  private readonly listeners = new Set<() => void>();

  // Made at module load, so it must not assume a document (tests in Node).
  constructor(
    private readonly doc: Document | undefined = (globalThis as { document?: Document }).document,
  ) {
    doc?.addEventListener('visibilitychange', () => this.changed());
  }

  /** Follows the app's navigation stack; returns what stops following it. */
  watch(router: AppRouter): () => void {
    this.router = router;
    const unsubscribe = router.subscribe(() => this.changed());
    this.changed();
    return () => {
      unsubscribe();
      if (this.router === router) this.router = undefined;
    };
  }

  isSafeToReload(): boolean {
    const router = this.router;
    if (router === undefined) return true;
    if (router.pages.some((page) => BUSY_ROUTES.has(page.route.name))) return false;
    return this.doc?.visibilityState === 'hidden' || router.top.route.name === 'SplashScreenRoute';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one the app shell and the service worker's registration share. */
export const appReloadMoments = new AppReloadMoments();
