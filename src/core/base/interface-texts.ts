import type { createInstance, i18n } from 'i18next';

/** Looks a text key up in one interface language. */
export type Translate = (key: string) => string;

/** Each language's texts by key, as the translation files hold them. */
export type TextResources = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

/** Makes a fresh i18next instance: i18next's `createInstance`. */
export type CreateTextsEngine = typeof createInstance;

/**
 * The interface texts of every language and which language is current, kept
 * by an i18next instance of their own. i18next is handed in rather than
 * imported here, so start-up can fetch its code alongside the translation
 * files instead of before them. A key missing from the current
 * language comes from the fallback language, and a key missing there shows
 * as itself, so a gap is visible without breaking the screen.
 */
export class InterfaceTexts {
  private readonly engine: i18n;

  constructor(resources: TextResources, fallback: string, createEngine: CreateTextsEngine) {
    this.engine = createEngine();
    // The texts are in memory already, so with `initAsync` off the instance is
    // ready when `init` returns and the first screen can use it at once.
    void this.engine.init({
      resources: Object.fromEntries(
        Object.entries(resources).map(([language, texts]) => [language, { translation: texts }]),
      ),
      lng: fallback,
      fallbackLng: fallback,
      initAsync: false,
      // The translation files hold flat keys: a dot or colon in one is part of
      // the key, not a path into nested texts or a namespace.
      keySeparator: false,
      nsSeparator: false,
      // React escapes what it renders; escaping here would show entities.
      interpolation: { escapeValue: false },
      returnNull: false,
    });
  }

  /** The current language. */
  get language(): string {
    return this.engine.language;
  }

  /** The text for a key in the current language. */
  readonly t: Translate = (key) => this.engine.t(key);

  /** A lookup that stays in one language whatever the current one becomes. */
  getFixedT(language: string): Translate {
    const fixed = this.engine.getFixedT(language);
    return (key) => fixed(key);
  }

  /** Makes `language` current and tells every listener. */
  async changeLanguage(language: string): Promise<void> {
    if (language === this.engine.language) return;
    await this.engine.changeLanguage(language);
  }

  /** Calls `listener` after every change of language; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    // i18next hands the new language to its listeners; ours read it themselves.
    const onChange = () => listener();
    this.engine.on('languageChanged', onChange);
    return () => this.engine.off('languageChanged', onChange);
  };
}
