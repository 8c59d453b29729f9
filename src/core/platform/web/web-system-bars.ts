import type { SystemBars } from '../ports/system-bars.ts';

/**
 * The browser draws its own bars, coloured by the page's theme-color (the
 * accent, from index.html and the manifest), and has no launch screen of the
 * app's: nothing to do.
 */
export class WebSystemBars implements SystemBars {
  showTheme(): Promise<void> {
    return Promise.resolve();
  }

  hideLaunchScreen(): Promise<void> {
    return Promise.resolve();
  }
}
