import type { LinkLauncher } from '../ports/link-launcher.ts';

const allowed = new Set(['http:', 'https:', 'mailto:']);

/** Opens links in a new browsing context; e-mail drafts through the mail handler. */
export class WebLinkLauncher implements LinkLauncher {
  constructor(private readonly win: Window = window) {}

  open(url: string): Promise<boolean> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return Promise.resolve(false);
    }
    if (!allowed.has(parsed.protocol)) return Promise.resolve(false);
    if (parsed.protocol === 'mailto:') {
      this.win.location.href = parsed.href;
      return Promise.resolve(true);
    }
    const opened = this.win.open(parsed.href, '_blank');
    // A blocked pop-up comes back as null: report it so the caller can say so.
    if (opened === null) return Promise.resolve(false);
    opened.opener = null;
    return Promise.resolve(true);
  }
}
