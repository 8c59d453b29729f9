import { describe, expect, it } from 'vitest';
import { ManualAppLifecycle } from '../../../core/platform/memory/memory-services.ts';
import type { AppLifecycle } from '../../../core/platform/ports/app-lifecycle.ts';
import {
  MainScreenRoute,
  MemoryCardsScreenRoute,
  OnboardingScreenRoute,
  ProfilePageRoute,
  SettingsPageRoute,
} from './app-routes.ts';
import { AppRouter, type RouterHistory } from './app-router.ts';

/** A browser tab: its session history, traversed asynchronously as browsers do. */
class MemoryBrowser implements RouterHistory, AppLifecycle {
  private readonly entries: { state: unknown; url: string }[];
  private index = 0;
  private readonly listeners = new Set<() => void>();
  /** Set when Back went past the first entry, out of the app. */
  left = false;

  constructor(earlier = 0) {
    this.entries = Array.from({ length: earlier + 1 }, (_, i) => ({
      state: null,
      url: `#/earlier-${i}`,
    }));
    this.index = earlier;
  }

  get state(): unknown {
    return this.entries[this.index]?.state;
  }

  get url(): string {
    return this.entries[this.index]?.url ?? '';
  }

  get length(): number {
    return this.entries.length;
  }

  pushState(state: unknown, _unused: string, url = this.url): void {
    this.entries.splice(this.index + 1, Infinity, { state, url });
    this.index += 1;
  }

  replaceState(state: unknown, _unused: string, url = this.url): void {
    this.entries[this.index] = { state, url };
  }

  go(delta: number): void {
    setTimeout(() => {
      const next = this.index + delta;
      if (next < 0) {
        this.left = true;
        return;
      }
      if (next >= this.entries.length) return;
      this.index = next;
      for (const listener of [...this.listeners]) listener();
    }, 0);
  }

  backButton(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  exitApp(): void {
    this.go(-1);
  }

  /** The browser's Back, and waiting until the app has answered it. */
  async back(): Promise<void> {
    this.go(-1);
    await settle();
  }

  async forward(): Promise<void> {
    this.go(1);
    await settle();
  }
}

/** Lets every queued history traversal and the moves it causes run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

const names = (router: AppRouter) => router.pages.map((page) => page.route.name);

function webRouter(earlier = 0) {
  const browser = new MemoryBrowser(earlier);
  const router = new AppRouter({ lifecycle: browser, history: browser });
  router.attach();
  return { browser, router };
}

describe('the stack', () => {
  it('starts with the splash page alone', () => {
    const router = new AppRouter({ lifecycle: new ManualAppLifecycle() });
    expect(names(router)).toEqual(['SplashScreenRoute']);
    expect(router.pop()).toBe(false);
  });

  it('resolves a push with the result its page is popped with, keeping the page below', async () => {
    const router = new AppRouter({ lifecycle: new ManualAppLifecycle() });
    void router.replace(MainScreenRoute());
    const below = router.top;
    const answer = router.push<string>(SettingsPageRoute());
    expect(names(router)).toEqual(['MainScreenRoute', 'SettingsPageRoute']);
    expect(router.pop('dark')).toBe(true);
    await expect(answer).resolves.toBe('dark');
    expect(router.top).toBe(below);
  });

  it('drops a replaced page for good and settles its push', async () => {
    const router = new AppRouter({ lifecycle: new ManualAppLifecycle() });
    void router.replace(MainScreenRoute());
    const settings = router.push(SettingsPageRoute());
    void router.replace(ProfilePageRoute(), 'replaced');
    await expect(settings).resolves.toBe('replaced');
    expect(names(router)).toEqual(['MainScreenRoute', 'ProfilePageRoute']);
    expect(router.state.change).toBe('replace');
  });

  it('fails to open a page by its path when the page needs arguments', () => {
    const router = new AppRouter({ lifecycle: new ManualAppLifecycle() });
    expect(() => router.pushPath('memory_cards-screen')).toThrow('MemoryCardsScreenRouteArgs');
    void router.push(MemoryCardsScreenRoute({ chosenCards: 'koreanAllLetters', allCardsCount: 3 }));
    expect(names(router)).toEqual(['SplashScreenRoute', 'MemoryCardsScreenRoute']);
  });
});

describe('the phone back button', () => {
  it('pops the top page, is refused where a page refuses it, and leaves on the first page', () => {
    const lifecycle = new ManualAppLifecycle();
    const router = new AppRouter({ lifecycle });
    router.attach();
    void router.replace(MainScreenRoute());
    const release = router.refuseBack(router.top.id);
    void router.push(SettingsPageRoute());

    lifecycle.pressBack();
    expect(names(router)).toEqual(['MainScreenRoute']);
    lifecycle.pressBack();
    expect(names(router)).toEqual(['MainScreenRoute']);
    expect(lifecycle.exits).toBe(0);

    release();
    lifecycle.pressBack();
    expect(lifecycle.exits).toBe(1);
  });
});

describe('the browser history', () => {
  it('follows pushes and replaces, and Back pops the top page', async () => {
    const { browser, router } = webRouter();
    void router.replace(OnboardingScreenRoute());
    void router.push(SettingsPageRoute());
    expect(browser.url).toBe('#/settings');

    await browser.back();
    expect(names(router)).toEqual(['OnboardingScreenRoute']);
    expect(browser.url).toBe('#/onboarding-screen');
  });

  it('keeps a refusing page where it is, even as the only page', async () => {
    const { browser, router } = webRouter(1);
    void router.replace(MainScreenRoute());
    router.refuseBack(router.top.id);

    await browser.back();
    await browser.back();
    expect(names(router)).toEqual(['MainScreenRoute']);
    expect(browser.left).toBe(false);
    expect(browser.url).toBe('#/main-screen');
  });

  it('leaves the app on Back from its only page, never back to a replaced splash', async () => {
    const { browser, router } = webRouter(1);
    void router.replace(OnboardingScreenRoute());
    await browser.back();
    expect(names(router)).toEqual(['OnboardingScreenRoute']);
    // Past the app's own entries to the page before it, and on out.
    await browser.back();
    expect(browser.left).toBe(true);
  });

  it('does not bring a popped page back on Forward', async () => {
    const { browser, router } = webRouter();
    void router.push(SettingsPageRoute());
    router.pop();
    await settle();
    await browser.forward();
    expect(names(router)).toEqual(['SplashScreenRoute']);
    expect(browser.url).toBe('#/');
  });

  it('stays in step when pages are popped faster than the history moves', async () => {
    const { browser, router } = webRouter();
    void router.push(SettingsPageRoute());
    void router.push(ProfilePageRoute());
    router.pop();
    router.pop();
    await settle();
    void router.push(SettingsPageRoute());
    await browser.back();
    expect(names(router)).toEqual(['SplashScreenRoute']);
    expect(browser.url).toBe('#/');
  });

  it('puts its entries in once, however often the view attaches', async () => {
    const { browser, router } = webRouter();
    const before = browser.length;
    router.attach()();
    router.attach();
    expect(browser.length).toBe(before);
    void router.push(SettingsPageRoute());
    await browser.back();
    expect(names(router)).toEqual(['SplashScreenRoute']);
  });
});
