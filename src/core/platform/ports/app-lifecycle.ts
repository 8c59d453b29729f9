/** The app's side of the device's navigation: the Back request and leaving the app. */
export interface AppLifecycle {
  /**
   * Calls `listener` on every Back request: the phone's back button in the
   * shells, the browser's Back (a history `popstate`) on the web. Returns a
   * function that stops listening.
   */
  backButton(listener: () => void): () => void;
  /** Leaves the app, as Back on its first page does. */
  exitApp(): void;
}
