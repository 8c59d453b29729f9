import type { DebugLog } from '../../base/debug-log.ts';
import type { Haptics } from '../ports/haptics.ts';

/** Vibration where the browser offers it (Android browsers); elsewhere nothing. */
export class WebHaptics implements Haptics {
  private warned = false;

  constructor(
    private readonly log: DebugLog,
    private readonly nav: Navigator = navigator,
  ) {}

  private buzz(pattern: number | number[]): Promise<void> {
    try {
      if (typeof this.nav.vibrate === 'function') this.nav.vibrate(pattern);
    } catch (error) {
      if (!this.warned) this.log.error('Failed to vibrate: ', error);
      this.warned = true;
    }
    return Promise.resolve();
  }

  lightImpact(): Promise<void> {
    return this.buzz(10);
  }

  mediumImpact(): Promise<void> {
    return this.buzz(20);
  }

  selectionClick(): Promise<void> {
    return this.buzz(5);
  }

  vibrate(): Promise<void> {
    return this.buzz(400);
  }
}
