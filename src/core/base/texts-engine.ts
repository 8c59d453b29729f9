import { createInstance } from 'i18next';
import type { StartTextsEngine } from './interface-texts.ts';

/**
 * A new i18next instance over texts already in memory, in `language`. Comes
 * in i18next's own chunk, fetched once the first screen is up (see
 * `InterfaceTexts`).
 */
export const startTextsEngine: StartTextsEngine = (resources, language, fallback) => {
  const engine = createInstance();
  // With `initAsync` off the instance is ready when `init` returns.
  void engine.init({
    resources: Object.fromEntries(
      Object.entries(resources).map(([code, texts]) => [code, { translation: texts }]),
    ),
    lng: language,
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
  return engine;
};
