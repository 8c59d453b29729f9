/** Opens web pages, the app-store page and e-mail drafts outside the app. */
export interface LinkLauncher {
  /** Opens an http(s) or mailto link; resolves false when nothing could open it. */
  open(url: string): Promise<boolean>;
}

/** A mailto link with the subject and body encoded. */
export function mailtoLink(address: string, subject: string, body: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
