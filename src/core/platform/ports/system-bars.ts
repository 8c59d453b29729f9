/**
 * What the phone draws around the app: the status bar and the launch screen
 * shown before the page. Failures are swallowed by the implementation: the
 * app looks a little off without them but works the same.
 */
export interface SystemBars {
  /**
   * Makes the status bar read on the theme on screen: dark icons on the light
   * theme, light icons on the dark one, over `background` where the platform
   * draws the bar apart from the page (Android).
   */
  showTheme(brightness: 'light' | 'dark', background: string): Promise<void>;
  /**
   * Takes the launch screen away, once the page draws the same picture under
   * it (the splash at the end of its fade). Later calls do nothing.
   */
  hideLaunchScreen(): Promise<void>;
}
