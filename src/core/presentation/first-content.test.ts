import { afterEach, describe, expect, it, vi } from 'vitest';

type Entry = { readonly name: string };

/** A paint-timing observer the test reports entries to. */
class FakeObserver {
  static readonly supportedEntryTypes = ['paint'];
  static last: FakeObserver | undefined;
  disconnected = false;

  constructor(private readonly callback: (list: { getEntriesByName(n: string): Entry[] }) => void) {
    FakeObserver.last = this;
  }

  observe(): void {}

  disconnect(): void {
    this.disconnected = true;
  }

  report(...names: string[]): void {
    this.callback({
      getEntriesByName: (name) => names.filter((n) => n === name).map((n) => ({ name: n })),
    });
  }
}

async function freshModule() {
  vi.resetModules();
  return import('./first-content.ts');
}

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('whenFirstContentPainted', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for the first contentful paint, not the first paint, then stops observing', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    const { whenFirstContentPainted } = await freshModule();
    const painted = whenFirstContentPainted();
    FakeObserver.last?.report('first-paint');
    expect(await settled(painted)).toBe(false);
    FakeObserver.last?.report('first-contentful-paint');
    expect(await settled(painted)).toBe(true);
    expect(FakeObserver.last?.disconnected).toBe(true);
    expect(whenFirstContentPainted()).toBe(painted);
  });

  it('gives up waiting after its timeout, so nothing waits for good', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    const { whenFirstContentPainted, FIRST_CONTENT_TIMEOUT_MS } = await freshModule();
    const painted = whenFirstContentPainted();
    await vi.advanceTimersByTimeAsync(FIRST_CONTENT_TIMEOUT_MS - 1);
    expect(await settled(painted)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(painted)).toBe(true);
  });

  it('resolves at once where no paints are reported', async () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const { whenFirstContentPainted } = await freshModule();
    await expect(whenFirstContentPainted()).resolves.toBeUndefined();
  });
});
