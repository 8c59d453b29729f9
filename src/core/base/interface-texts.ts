import type { i18n } from 'i18next';

/** A count a text is about: picks the text's plural form and fills in its `{{count}}`. */
export interface CountOption {
  readonly count: number;
}

/** Looks a text key up in one interface language; with a count, the key's plural form for it. */
export type Translate = (key: string, options?: CountOption) => string;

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
 * A text about a count has one key per plural category of its language, as
 * i18next names them ("cardsCount_one", "cardsCount_few", …, and "_other"),
 * and writes the count as `{{count}}`: `t('cardsCount', { count: 21 })`.
 *
 * i18next is handed in rather than imported here, and it may come later
 * than the texts: its code is a sixth of everything the first screen
 * downloads, and a screen looks texts up by key, with at most a count (no
 * other interpolation, no nesting), which the files in memory answer the
 * same way, by the language's own plural rules (`Intl.PluralRules`). So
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
  readonly t: Translate = (key, options) => this.lookUp(this.language, key, options);

  /** A lookup that stays in one language whatever the current one becomes. */
  getFixedT(language: string): Translate {
    let lookUp = this.fixed.get(language);
    if (lookUp === undefined) {
      lookUp = (key, options) => this.lookUp(language, key, options);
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

  private lookUp(language: string, key: string, options?: CountOption): string {
    if (this.engine !== undefined) {
      let fixed = this.engineFixed.get(language);
      if (fixed === undefined) {
        const engineT = this.engine.getFixedT(language);
        fixed = (text, given) =>
          given === undefined ? engineT(text) : engineT(text, { count: given.count });
        this.engineFixed.set(language, fixed);
      }
      return fixed(key, options);
    }
    // As i18next looks a key up: in the language, then in the fallback
    // language; with a count, first the form for the count's category by
    // that language's own rules ("_zero" before it for 0), then the bare key.
    for (const code of new Set([language, this.fallback])) {
      const texts = this.resources[code];
      for (const candidate of lookupKeys(code, key, options)) {
        const text = texts?.[candidate];
        if (typeof text === 'string') {
          return options === undefined ? text : text.replaceAll('{{count}}', String(options.count));
        }
      }
    }
    return key;
  }
}

function lookupKeys(language: string, key: string, options: CountOption | undefined): string[] {
  if (options === undefined) return [key];
  const { count } = options;
  const form = `${key}_${pluralRulesOf(language).select(count)}`;
  return count === 0 ? [`${key}_zero`, form, key] : [form, key];
}

const pluralRules = new Map<string, Intl.PluralRules>();

function pluralRulesOf(language: string): Intl.PluralRules {
  let rules = pluralRules.get(language);
  if (rules === undefined) {
    rules = new Intl.PluralRules(language);
    pluralRules.set(language, rules);
  }
  return rules;
}
