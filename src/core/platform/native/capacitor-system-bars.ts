import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { DebugLog } from '../../base/debug-log.ts';
import type { SystemBars } from '../ports/system-bars.ts';

/** The plugin calls this class makes, so tests can stand in for the shell. */
export interface SystemBarPlugins {
  setStyle(options: { style: Style }): Promise<void>;
  setBackgroundColor(options: { color: string }): Promise<void>;
  hideSplash(): Promise<void>;
  /** Whether the status bar has a background of its own (Android; on iOS the page runs under it). */
  readonly barHasBackground: boolean;
}

const shellPlugins = (): SystemBarPlugins => ({
  setStyle: (options) => StatusBar.setStyle(options),
  setBackgroundColor: (options) => StatusBar.setBackgroundColor(options),
  hideSplash: () => SplashScreen.hide(),
  barHasBackground: Capacitor.getPlatform() === 'android',
});

/** The status bar and the launch screen through their Capacitor plugins. */
export class CapacitorSystemBars implements SystemBars {
  private warned = false;
  private hidden = false;

  constructor(
    private readonly log: DebugLog,
    private readonly plugins: SystemBarPlugins = shellPlugins(),
  ) {}

  private async safely(what: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      if (!this.warned) this.log.error(`Failed to ${what}: `, error);
      this.warned = true;
    }
  }

  showTheme(brightness: 'light' | 'dark', background: string): Promise<void> {
    return this.safely('set the status bar', async () => {
      // The plugin's styles name the background: Dark is light text for a dark bar.
      await this.plugins.setStyle({ style: brightness === 'dark' ? Style.Dark : Style.Light });
      if (this.plugins.barHasBackground) {
        await this.plugins.setBackgroundColor({ color: background });
      }
    });
  }

  hideLaunchScreen(): Promise<void> {
    if (this.hidden) return Promise.resolve();
    this.hidden = true;
    return this.safely('hide the launch screen', () => this.plugins.hideSplash());
  }
}
