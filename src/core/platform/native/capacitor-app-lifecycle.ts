import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { DebugLog } from '../../base/debug-log.ts';
import type { AppLifecycle } from '../ports/app-lifecycle.ts';

/** The calls of the App plugin this class makes, so tests can stand in for the shell. */
export interface BackButtonPlugin {
  addListener(event: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

/**
 * The phone's back button. While a listener is registered the shell no longer
 * goes back in the web view on its own, so the router decides every Back.
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  constructor(
    private readonly log: DebugLog,
    private readonly app: BackButtonPlugin = App,
  ) {}

  backButton(listener: () => void): () => void {
    let handle: PluginListenerHandle | undefined;
    let removed = false;
    this.app
      .addListener('backButton', () => listener())
      .then(
        (added) => {
          handle = added;
          if (removed) void added.remove();
        },
        (error: unknown) => this.log.error('Failed to listen to the back button: ', error),
      );
    return () => {
      removed = true;
      void handle?.remove();
    };
  }

  exitApp(): void {
    this.app
      .exitApp()
      .catch((error: unknown) => this.log.error('Failed to leave the app: ', error));
  }
}
