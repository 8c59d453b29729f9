// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  ManualAppLifecycle,
  RecordingSystemBars,
} from '../../../core/platform/memory/memory-services.ts';
import { AppRouter } from '../router/app-router.ts';
import { MainScreenRoute, SettingsPageRoute } from '../router/app-routes.ts';
import { followThemeInStatusBar } from './status-bar-theme.ts';

/** MutationObserver callbacks run as microtasks. */
const observed = () => new Promise((resolve) => setTimeout(resolve, 0));

function start(theme?: 'dark') {
  const root = document.createElement('div');
  if (theme) root.dataset.theme = theme;
  const bars = new RecordingSystemBars();
  const router = new AppRouter({ lifecycle: new ManualAppLifecycle() });
  const stop = followThemeInStatusBar(bars, router, root);
  return { root, bars, router, stop };
}

describe('the status bar', () => {
  it('is black with light icons over the splash, whatever the theme', () => {
    expect(start().bars.shown).toEqual({ brightness: 'dark', background: '#000000' });
  });

  it.each([
    [undefined, { brightness: 'light', background: '#f9f9fe' }],
    ['dark', { brightness: 'dark', background: '#24222b' }],
  ] as const)('takes the page colour of the %s theme once the splash leaves', (theme, look) => {
    const { bars, router } = start(theme);
    void router.replace(MainScreenRoute());
    expect(bars.shown).toEqual(look);
  });

  it('follows a theme switch, and says nothing new when the look stays', async () => {
    const { root, bars, router } = start();
    void router.replace(MainScreenRoute());
    void router.push(SettingsPageRoute());
    root.dataset.theme = 'dark';
    await observed();
    expect(bars.shown).toEqual({ brightness: 'dark', background: '#24222b' });
    expect(bars.calls.map((call) => (call.kind === 'theme' ? call.brightness : call.kind))).toEqual(
      ['dark', 'light', 'dark'],
    );
  });

  it('stops following when stopped', async () => {
    const { root, bars, router, stop } = start();
    void router.replace(MainScreenRoute());
    stop();
    root.dataset.theme = 'dark';
    await observed();
    expect(bars.shown?.brightness).toBe('light');
  });
});
