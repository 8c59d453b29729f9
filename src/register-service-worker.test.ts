// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebugLog } from './core/base/debug-log.ts';
import { registerServiceWorker, type ReloadMoments } from './register-service-worker.ts';

/** A worker that records what the page asks of it. */
class FakeWorker extends EventTarget {
  state = 'installing';
  readonly messages: unknown[] = [];
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  become(state: string): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/** The service-worker container of a page, with a registration the test shapes. */
function fakeContainer(options: {
  controlled: boolean;
  registration: 'blocked' | { waiting: FakeWorker | null };
}) {
  const registration = Object.assign(new EventTarget(), {
    installing: null as FakeWorker | null,
    waiting: options.registration === 'blocked' ? null : options.registration.waiting,
  });
  const container = Object.assign(new EventTarget(), {
    controller: options.controlled ? {} : null,
    register: vi.fn(() =>
      Promise.resolve(options.registration === 'blocked' ? undefined : registration),
    ),
  });
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  return { container, registration };
}

function moments(initiallySafe: boolean) {
  let safe = initiallySafe;
  const listeners = new Set<() => void>();
  const value: ReloadMoments = {
    isSafeToReload: () => safe,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    value,
    set(now: boolean) {
      safe = now;
      for (const listener of [...listeners]) listener();
    },
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function watchReloads() {
  const reload = vi.fn();
  vi.spyOn(window, 'location', 'get').mockReturnValue({ reload } as unknown as Location);
  return reload;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('registering the service worker', () => {
  it('goes on without one where the browser blocks it, and says so once', async () => {
    fakeContainer({ controlled: false, registration: 'blocked' });
    const lines: string[] = [];
    const rejections: unknown[] = [];
    const onRejection = (event: PromiseRejectionEvent) => rejections.push(event.reason);
    window.addEventListener('unhandledrejection', onRejection);
    registerServiceWorker(moments(true).value, new DebugLog((line) => lines.push(line)));
    await flush();
    window.removeEventListener('unhandledrejection', onRejection);
    expect(lines).toEqual([expect.stringMatching(/blocked/)]);
    expect(rejections).toEqual([]);
  });

  it('lets a waiting new version take over only at a safe moment, then reloads into it', async () => {
    const waiting = new FakeWorker();
    const { container } = fakeContainer({ controlled: true, registration: { waiting } });
    const reload = watchReloads();
    const moment = moments(false);
    registerServiceWorker(moment.value, new DebugLog(() => undefined));
    await flush();
    expect(waiting.messages).toEqual([]);
    moment.set(true);
    expect(waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('takes over a version found later in the same way', async () => {
    const { registration } = fakeContainer({ controlled: true, registration: { waiting: null } });
    const moment = moments(false);
    registerServiceWorker(moment.value, new DebugLog(() => undefined));
    await flush();
    const worker = new FakeWorker();
    registration.installing = worker;
    registration.dispatchEvent(new Event('updatefound'));
    worker.become('installed');
    expect(worker.messages).toEqual([]);
    moment.set(true);
    expect(worker.messages).toEqual([{ type: 'SKIP_WAITING' }]);
  });

  it('does not reload a first visit when its worker claims it, but waits for a safe moment after another tab’s update', async () => {
    const { container } = fakeContainer({ controlled: false, registration: { waiting: null } });
    const reload = watchReloads();
    const moment = moments(false);
    registerServiceWorker(moment.value, new DebugLog(() => undefined));
    await flush();
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).not.toHaveBeenCalled();
    // Later, another tab lets a new version take over while this one is mid-lesson.
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).not.toHaveBeenCalled();
    moment.set(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
