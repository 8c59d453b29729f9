/** Looks a text key up in one interface language. */
export type Translate = (key: string) => string;

/** Each language's texts by key, as the translation files hold them. */
export type TextResources = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

/**
 * The interface texts of every language and which language is current. The
 * app's texts are flat keys without placeholders or plural forms, so this
 * small lookup stands where a general translation library would cost the
 * first screen some 15 kB of compressed code. A key missing from the current
 * language comes from the fallback language, and a key missing there shows
 * as itself, so a gap is visible without breaking the screen.
 */
export class InterfaceTexts {
  private current: string;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly resources: TextResources,
    private readonly fallback: string,
  ) {
    this.current = fallback;
  }

  /** The current language. */
  get language(): string {
    return this.current;
  }

  /** The text for a key in the current language. */
  readonly t: Translate = (key) => this.lookup(this.current, key);

  /** A lookup that stays in one language whatever the current one becomes. */
  getFixedT(language: string): Translate {
    return (key) => this.lookup(language, key);
  }

  /** Makes `language` current and tells every listener. */
  async changeLanguage(language: string): Promise<void> {
    if (language === this.current) return;
    this.current = language;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` after every change of language; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private lookup(language: string, key: string): string {
    for (const candidate of [language, this.fallback]) {
      const text = this.resources[candidate]?.[key];
      if (typeof text === 'string') return text;
    }
    return key;
  }
}
