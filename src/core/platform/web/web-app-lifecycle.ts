import type { AppLifecycle } from '../ports/app-lifecycle.ts';

/** The browser has no back button of its own for a page: its Back moves through the history. */
export class WebAppLifecycle implements AppLifecycle {
  constructor(private readonly target: Window = window) {}

  backButton(listener: () => void): () => void {
    const onPopState = () => listener();
    this.target.addEventListener('popstate', onPopState);
    return () => this.target.removeEventListener('popstate', onPopState);
  }

  /** A web page cannot close itself; going back past the app's first entry leaves it. */
  exitApp(): void {
    this.target.history.back();
  }
}
