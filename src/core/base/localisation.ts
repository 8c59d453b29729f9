import { InterfaceTexts } from './interface-texts.ts';
import type { AssetBundle } from '../platform/ports/asset-bundle.ts';
import type { Preferences } from '../platform/ports/preferences.ts';
import {
  fallbackLanguage,
  getCustomLocale,
  isInterfaceLanguage,
  supportedLanguages,
  type InterfaceLanguage,
} from './locale.ts';

/** Where the learner's own language choice is remembered. */
export const LOCALE_PREFERENCE = 'locale';

const TRANSLATIONS_FOLDER = 'assets/translations';

/**
 * The interface language and its texts, from the translation files
 * "assets/translations/ru.json" and "en.json".
 */
export class Localisation {
  private constructor(
    readonly i18n: InterfaceTexts,
    private readonly preferences: Preferences,
    private readonly root: HTMLElement | undefined,
  ) {}

  /** Reads both translation files and sets up the texts (no language chosen yet). */
  static async initialize(
    assets: AssetBundle,
    preferences: Preferences,
    root: HTMLElement | undefined = (globalThis as { document?: Document }).document
      ?.documentElement,
  ): Promise<Localisation> {
    const files = await Promise.all(
      supportedLanguages.map(async (language) => {
        const path = `${TRANSLATIONS_FOLDER}/${language}.json`;
        const text = await assets.loadText(path);
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch (error) {
          throw new Error(`${path} is not valid JSON: ${(error as Error).message}`);
        }
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
          throw new Error(`${path} must hold one object of translation keys`);
        }
        return [language, parsed as Record<string, unknown>] as const;
      }),
    );
    const texts = new InterfaceTexts(Object.fromEntries(files), fallbackLanguage);
    return new Localisation(texts, preferences, root);
  }

  /**
   * Fetches i18next and lets it take the texts over. Until then the texts
   * answer from the files themselves, the same way (see `InterfaceTexts`),
   * so start-up calls this once the first screen is up rather than making
   * that screen wait for i18next's code.
   */
  async loadTextsEngine(): Promise<void> {
    if (this.i18n.hasEngine) return;
    const { startTextsEngine } = await import('./texts-engine.ts');
    this.i18n.attachEngine(startTextsEngine);
  }

  get language(): InterfaceLanguage {
    const current = this.i18n.language;
    return isInterfaceLanguage(current) ? current : fallbackLanguage;
  }

  /**
   * Chooses the start language: the learner's remembered choice when there
   * is one, else the device's locale by the start-language rule.
   */
  async start(deviceLocaleName: string): Promise<InterfaceLanguage> {
    const remembered = await this.preferences.get(LOCALE_PREFERENCE);
    const language = isInterfaceLanguage(remembered)
      ? remembered
      : getCustomLocale(deviceLocaleName);
    await this.apply(language);
    return language;
  }

  /** Switches the interface language now and remembers it for the next start. */
  async setLanguage(language: InterfaceLanguage): Promise<void> {
    await this.apply(language);
    await this.preferences.set(LOCALE_PREFERENCE, language);
  }

  private async apply(language: InterfaceLanguage): Promise<void> {
    await this.i18n.changeLanguage(language);
    if (this.root) this.root.lang = language;
  }
}
