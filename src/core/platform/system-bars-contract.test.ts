import { describe, expect, it } from 'vitest';
import { DebugLog } from '../base/debug-log.ts';
import { systemBarsContract } from './contract/system-bars-contract.ts';
import { RecordingSystemBars } from './memory/memory-services.ts';
import { CapacitorSystemBars, type SystemBarPlugins } from './native/capacitor-system-bars.ts';
import { WebSystemBars } from './web/web-system-bars.ts';

/** The status-bar and splash plugins of a shell, as far as the app can see them. */
function fakeShell(barHasBackground: boolean, failure?: Error) {
  const state = {
    style: undefined as string | undefined,
    background: undefined as string | undefined,
    hides: 0,
  };
  const fail = () => (failure ? Promise.reject(failure) : undefined);
  const plugins: SystemBarPlugins = {
    barHasBackground,
    setStyle: ({ style }) => {
      state.style = style;
      return fail() ?? Promise.resolve();
    },
    setBackgroundColor: ({ color }) => {
      state.background = color;
      return fail() ?? Promise.resolve();
    },
    hideSplash: () => {
      state.hides += 1;
      return fail() ?? Promise.resolve();
    },
  };
  return { plugins, state };
}

describe('recording system bars', () => {
  systemBarsContract(() => {
    const bars = new RecordingSystemBars();
    return {
      bars,
      shown: () => bars.shown,
      launchScreenHides: () => bars.calls.filter((c) => c.kind === 'hide-launch-screen').length,
    };
  }, true);
});

describe('browser system bars', () => {
  systemBarsContract(
    () => ({ bars: new WebSystemBars(), shown: () => undefined, launchScreenHides: () => 0 }),
    false,
  );
});

describe('Capacitor system bars on Android', () => {
  systemBarsContract(() => {
    const { plugins, state } = fakeShell(true);
    return {
      bars: new CapacitorSystemBars(new DebugLog(() => undefined), plugins),
      shown: () =>
        state.style === undefined || state.background === undefined
          ? undefined
          : { brightness: state.style === 'DARK' ? 'dark' : 'light', background: state.background },
      launchScreenHides: () => state.hides,
    };
  }, true);
});

describe('Capacitor system bars', () => {
  it.each([
    ['dark', 'DARK'],
    ['light', 'LIGHT'],
  ] as const)(
    'gives the %s theme the %s style: icons that read on it',
    async (brightness, style) => {
      const { plugins, state } = fakeShell(true);
      await new CapacitorSystemBars(new DebugLog(() => undefined), plugins).showTheme(
        brightness,
        '#123456',
      );
      expect(state.style).toBe(style);
    },
  );

  it('leaves the background to the page on iOS, where the page runs under the bar', async () => {
    const { plugins, state } = fakeShell(false);
    await new CapacitorSystemBars(new DebugLog(() => undefined), plugins).showTheme(
      'dark',
      '#24222b',
    );
    expect(state).toMatchObject({ style: 'DARK', background: undefined });
  });

  it('swallows a failing plugin and logs it once', async () => {
    const log = new DebugLog(() => undefined);
    const { plugins } = fakeShell(true, new Error('StatusBar is not implemented'));
    const bars = new CapacitorSystemBars(log, plugins);
    await expect(bars.showTheme('dark', '#24222b')).resolves.toBeUndefined();
    await expect(bars.hideLaunchScreen()).resolves.toBeUndefined();
    expect(log.lines()).toEqual([
      'Failed to set the status bar: Error: StatusBar is not implemented',
    ]);
  });
});
