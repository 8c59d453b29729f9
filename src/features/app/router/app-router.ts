import { StateHolder } from '../../../core/base/state/state-holder.ts';
import type { AppLifecycle } from '../../../core/platform/ports/app-lifecycle.ts';
import type { Platform } from '../../../core/platform/ports/platform.ts';
import { routeFromPath, routeUrl, SplashScreenRoute, type AppRoute } from './app-routes.ts';

/** One page of the stack. `id` tells pages with the same route apart. */
export interface RouterPage {
  readonly id: number;
  readonly route: AppRoute;
}

/** How the stack last changed; the page transition plays accordingly. */
export type RouterChange = 'initial' | 'push' | 'pop' | 'replace';

export interface RouterState {
  readonly pages: readonly RouterPage[];
  readonly change: RouterChange;
}

/** The part of the browser's `History` the router keeps in step with its stack. */
export interface RouterHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

interface HistoryEntry {
  readonly glypharySession: string;
  /** 0 is the guard entry under the first page; page i of the stack sits at i + 1. */
  readonly index: number;
}

export interface AppRouterOptions {
  readonly lifecycle: AppLifecycle;
  /** The browser history on the web; none in the phone shells, whose Back is a button. */
  readonly history?: RouterHistory;
  readonly initialRoute?: AppRoute;
}

interface PageRecord {
  readonly page: RouterPage;
  readonly settle: (result: unknown) => void;
}

/**
 * The app's single navigation stack. Pages are pushed, replaced and popped
 * with route values; a push resolves with what the page was popped with.
 *
 * On the web the stack is mirrored in the browser history: a guard entry
 * lies under the first page, so that Back on a page that refuses it (the main
 * screen) arrives there and can be undone instead of leaving the app.
 */
export class AppRouter extends StateHolder<RouterState> {
  private readonly lifecycle: AppLifecycle;
  private readonly history: RouterHistory | undefined;
  private records: readonly PageRecord[];
  private nextId = 1;
  private readonly refusing = new Map<number, number>();
  private readonly session = Math.random().toString(36).slice(2);
  /** History moves the router made itself, whose popstate is not a Back request. */
  private ownMoves = 0;
  /** The history index the stack stands for: its length, with the guard at 0. */
  private expectedIndex = 0;
  private detach: (() => void) | undefined;
  private historyStarted = false;

  constructor(options: AppRouterOptions) {
    const first: PageRecord = {
      page: Object.freeze({ id: 0, route: options.initialRoute ?? SplashScreenRoute() }),
      settle: () => undefined,
    };
    super(Object.freeze({ pages: Object.freeze([first.page]), change: 'initial' }));
    this.records = [first];
    this.lifecycle = options.lifecycle;
    this.history = options.history;
  }

  /** The router for a platform: mirrored in the browser history on the web only. */
  static forPlatform(platform: Pick<Platform, 'kind' | 'lifecycle'>): AppRouter {
    return new AppRouter({
      lifecycle: platform.lifecycle,
      ...(platform.kind === 'web' ? { history: window.history } : {}),
    });
  }

  get pages(): readonly RouterPage[] {
    return this.state.pages;
  }

  get top(): RouterPage {
    const top = this.state.pages.at(-1);
    if (top === undefined) throw new Error('the navigation stack is empty');
    return top;
  }

  /** Starts answering Back requests and mirroring the stack in the history. */
  attach(): () => void {
    if (this.detach !== undefined) return this.detach;
    if (this.history !== undefined && !this.historyStarted) {
      // Once per router: a second guard entry would make Back stop on it.
      this.historyStarted = true;
      this.history.replaceState(this.entry(0), '', routeUrl(this.top.route));
      this.history.pushState(this.entry(1), '', routeUrl(this.top.route));
      this.expectedIndex = 1;
    }
    const stop = this.lifecycle.backButton(() => this.onBackRequest());
    this.detach = () => {
      stop();
      this.detach = undefined;
    };
    return this.detach;
  }

  override close(): void {
    this.detach?.();
    super.close();
  }

  /** Puts a page on top; resolves with the result it is popped with (none when replaced). */
  push<R = unknown>(route: AppRoute): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const record = this.record(route, (result) => resolve(result as R | undefined));
      this.publish([...this.records, record], 'push');
      this.mirror('push');
    });
  }

  /** Pushes the page of a path; a page that needs arguments fails with `MissingRouteArgumentsError`. */
  pushPath(path: string): Promise<unknown> {
    return this.push(routeFromPath(path));
  }

  /**
   * Puts a page in place of the top one, which leaves the stack for good: Back
   * never returns to it. Its push resolves with `result`.
   */
  replace<R = unknown>(route: AppRoute, result?: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const replaced = this.records.at(-1);
      const record = this.record(route, (value) => resolve(value as R | undefined));
      this.publish([...this.records.slice(0, -1), record], 'replace');
      this.mirror('replace');
      if (replaced !== undefined) this.forget(replaced, result);
    });
  }

  /** Removes the top page and hands `result` to its pusher; the first page cannot be popped. */
  pop(result?: unknown): boolean {
    if (!this.popRecord(result)) return false;
    if (this.history !== undefined) {
      this.expectedIndex = this.records.length;
      this.ownMoves += 1;
      this.history.go(-1);
    }
    return true;
  }

  /** While held, Back requests leave the page where it is. Returns the release. */
  refuseBack(pageId: number): () => void {
    this.refusing.set(pageId, (this.refusing.get(pageId) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.refusing.get(pageId) ?? 1) - 1;
      if (left <= 0) this.refusing.delete(pageId);
      else this.refusing.set(pageId, left);
    };
  }

  /** What Back does: nothing on a refusing page, else pop, and on the first page leave the app. */
  handleBack(): void {
    if (this.refusing.has(this.top.id)) return;
    if (this.records.length > 1) this.pop();
    else this.lifecycle.exitApp();
  }

  private onBackRequest(): void {
    const history = this.history;
    if (history === undefined) {
      this.handleBack();
      return;
    }
    const arrived = this.indexOf(history.state);
    if (this.ownMoves > 0) {
      this.ownMoves -= 1;
      // Several quick pops can land short of where the stack now is; catch up.
      if (this.ownMoves === 0 && arrived !== undefined && arrived !== this.expectedIndex) {
        this.move(this.expectedIndex - arrived);
      }
      return;
    }
    if (arrived === undefined) {
      // An entry from before this run of the app: the learner went back past it.
      this.lifecycle.exitApp();
      return;
    }
    if (arrived > this.expectedIndex) {
      // Forward onto a page that was popped: its page is gone, so step back again.
      this.move(this.expectedIndex - arrived);
      return;
    }
    let steps = this.expectedIndex - arrived;
    while (steps > 0 && !this.refusing.has(this.top.id) && this.records.length > 1) {
      this.popRecord(undefined);
      steps -= 1;
    }
    this.expectedIndex = this.records.length;
    if (steps === 0) return;
    if (this.refusing.has(this.top.id) || arrived > 0) {
      this.move(steps);
      return;
    }
    // Back on the only page, which does not refuse it: leave the app. If the
    // browser has nowhere to go, the next navigation puts the page's entry back.
    this.expectedIndex = 0;
    this.lifecycle.exitApp();
  }

  private record(route: AppRoute, settle: (result: unknown) => void): PageRecord {
    return { page: Object.freeze({ id: this.nextId++, route }), settle };
  }

  private popRecord(result: unknown): boolean {
    const top = this.records.at(-1);
    if (top === undefined || this.records.length < 2) return false;
    this.publish(this.records.slice(0, -1), 'pop');
    this.forget(top, result);
    return true;
  }

  private forget(record: PageRecord, result: unknown): void {
    this.refusing.delete(record.page.id);
    record.settle(result);
  }

  private publish(records: readonly PageRecord[], change: RouterChange): void {
    this.records = records;
    this.emit(
      Object.freeze({ pages: Object.freeze(records.map((record) => record.page)), change }),
    );
  }

  private mirror(change: 'push' | 'replace'): void {
    const history = this.history;
    if (history === undefined) return;
    const url = routeUrl(this.top.route);
    const length = this.records.length;
    if (this.expectedIndex === 0) {
      // After a Back that could not leave the app the browser stands on the guard.
      history.pushState(this.entry(1), '', url);
      this.expectedIndex = 1;
    }
    if (change === 'push' && this.expectedIndex < length)
      history.pushState(this.entry(length), '', url);
    else history.replaceState(this.entry(length), '', url);
    this.expectedIndex = length;
  }

  private move(delta: number): void {
    if (delta === 0 || this.history === undefined) return;
    this.ownMoves += 1;
    this.history.go(delta);
  }

  private entry(index: number): HistoryEntry {
    return { glypharySession: this.session, index };
  }

  private indexOf(state: unknown): number | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const entry = state as Partial<HistoryEntry>;
    if (entry.glypharySession !== this.session || typeof entry.index !== 'number') return undefined;
    return entry.index;
  }
}
