import { describe, expect, it } from 'vitest';
import { DebugLog } from '../../../core/base/debug-log.ts';
import { AppRouter } from './app-router.ts';
import { MainScreenRoute, SettingsPageRoute } from './app-routes.ts';
import {
  CapacitorAppLifecycle,
  type BackButtonPlugin,
} from '../../../core/platform/native/capacitor-app-lifecycle.ts';

/** The shell's App plugin: its back-button listeners, and the exits asked of it. */
class FakeApp implements BackButtonPlugin {
  readonly listeners = new Set<() => void>();
  exits = 0;
  private resolveAdd: (() => void) | undefined;

  constructor(private readonly addWaits = false) {}

  addListener(_event: 'backButton', listener: () => void) {
    const handle = {
      remove: () => {
        this.listeners.delete(listener);
        return Promise.resolve();
      },
    };
    const add = () => {
      this.listeners.add(listener);
      return handle;
    };
    if (!this.addWaits) return Promise.resolve(add());
    return new Promise<typeof handle>((resolve) => {
      this.resolveAdd = () => resolve(add());
    });
  }

  finishAdding(): void {
    this.resolveAdd?.();
  }

  exitApp(): Promise<void> {
    this.exits += 1;
    return Promise.resolve();
  }

  press(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the phone’s back button', () => {
  it('goes through the router: back a page, and out of the app on the first one', async () => {
    const app = new FakeApp();
    const router = new AppRouter({
      lifecycle: new CapacitorAppLifecycle(new DebugLog(() => undefined), app),
    });
    router.attach();
    await settle();
    void router.replace(MainScreenRoute());
    void router.push(SettingsPageRoute());

    app.press();
    expect(router.pages.map((page) => page.route.name)).toEqual(['MainScreenRoute']);
    expect(app.exits).toBe(0);
    app.press();
    expect(app.exits).toBe(1);
  });

  it('stops listening when stopped, even before the shell has answered', async () => {
    const app = new FakeApp(true);
    const stop = new CapacitorAppLifecycle(new DebugLog(() => undefined), app).backButton(() => {
      throw new Error('a Back after the stop');
    });
    stop();
    app.finishAdding();
    await settle();
    expect(app.listeners.size).toBe(0);
  });
});
