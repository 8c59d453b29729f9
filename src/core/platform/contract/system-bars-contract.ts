import { expect, it } from 'vitest';
import type { SystemBars } from '../ports/system-bars.ts';

export interface SystemBarsUnderTest {
  readonly bars: SystemBars;
  /** The look the status bar has now, where the implementation can tell; undefined where it draws none. */
  readonly shown: () => { brightness: 'light' | 'dark'; background: string } | undefined;
  /** How many times the launch screen was taken away. */
  readonly launchScreenHides: () => number;
}

/** The behaviour every implementation of SystemBars shares. */
export function systemBarsContract(make: () => SystemBarsUnderTest, drawsBar: boolean): void {
  it('shows the theme set last', async () => {
    const { bars, shown } = make();
    await bars.showTheme('dark', '#24222b');
    await bars.showTheme('light', '#f9f9fe');
    expect(shown()).toEqual(drawsBar ? { brightness: 'light', background: '#f9f9fe' } : undefined);
  });

  it('takes the launch screen away once, however often it is asked', async () => {
    const { bars, launchScreenHides } = make();
    await bars.hideLaunchScreen();
    await bars.hideLaunchScreen();
    expect(launchScreenHides()).toBe(drawsBar ? 1 : 0);
  });
}
