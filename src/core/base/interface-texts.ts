import type { i18n } from 'i18next';

/** Looks a text key up in one interface language. */
export type Translate = (key: string) => string;

/** Each language's texts by key, as the translation files hold them. */
export type TextResources = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

/** Makes an i18next instance over the texts, in a language: `startTextsEngine`. */
export type StartTextsEngine = (
  resources: TextResources,
  language: string,
  fallback: string,
) => i18n;

/**
 * The interface texts of every language and which language is current, kept
 * by an i18next instance of their own. A key missing from the current
 * language comes from the fallback language, and a key missing there shows
 * as itself, so a gap is visible without breaking the screen.
 *
 * i18next is handed in rather than imported here, and it may come later
 * than the texts: its code is a sixth of everything the first screen
 * downloads, and a screen looks texts up by key only (no interpolation, no
 * plurals, no nesting), which the files in memory answer the same way. So
 * start-up hands over the texts at once and the engine once the first
 * screen is up (`startTextsEngine`, then `attachEngine`); from then on i18next answers every lookup
 * and keeps the current language.
 */
export class InterfaceTexts {
  private engine: i18n | undefined;
  /** The current language while no engine is attached. */
  private current: string;
  private readonly listeners = new Set<() => void>();
  private readonly fixed = new Map<string, Translate>();
  private readonly engineFixed = new Map<string, Translate>();

  constructor(
    private readonly resources: TextResources,
    private readonly fallback: string,
    start?: StartTextsEngine,
  ) {
    this.current = fallback;
    if (start !== undefined) this.attachEngine(start);
  }

  /** Whether i18next answers the lookups yet. */
  get hasEngine(): boolean {
    return this.engine !== undefined;
  }

  /** Starts i18next with the texts and the current language, and lets it answer from now on; later calls do nothing. */
  attachEngine(start: StartTextsEngine): void {
    this.engine ??= start(this.resources, this.current, this.fallback);
  }

  /** The current language. */
  get language(): string {
    return this.engine?.language ?? this.current;
  }

  /** The text for a key in the current language. */
  readonly t: Translate = (key) => this.lookUp(this.language, key);

  /** A lookup that stays in one language whatever the current one becomes. */
  getFixedT(language: string): Translate {
    let lookUp = this.fixed.get(language);
    if (lookUp === undefined) {
      lookUp = (key) => this.lookUp(language, key);
      this.fixed.set(language, lookUp);
    }
    return lookUp;
  }

  /** Makes `language` current and tells every listener. */
  async changeLanguage(language: string): Promise<void> {
    if (language === this.language) return;
    if (this.engine === undefined) {
      this.current = language;
    } else {
      await this.engine.changeLanguage(language);
    }
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` after every change of language; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  };

  private lookUp(language: string, key: string): string {
    if (this.engine !== undefined) {
      let fixed = this.engineFixed.get(language);
      if (fixed === undefined) {
        const engineT = this.engine.getFixedT(language);
        fixed = (text) => engineT(text);
        this.engineFixed.set(language, fixed);
      }
      return fixed(key);
    }
    for (const texts of [this.resources[language], this.resources[this.fallback]]) {
      const text = texts?.[key];
      if (typeof text === 'string') return text;
    }
    return key;
  }
}
