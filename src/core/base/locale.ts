/** The interface languages, in order of preference. */
export const supportedLanguages = ['ru', 'en'] as const;
export type InterfaceLanguage = (typeof supportedLanguages)[number];

export const fallbackLanguage: InterfaceLanguage = 'en';

/**
 * Device languages whose speakers read Russian more easily than English.
 * Armenian and Georgian speakers get Russian too: the courses for them are
 * written in Russian. The test is case-sensitive on purpose: "kz" matches a
 * lower-case region only, so kk_KZ starts in English.
 */
const russianMarkers = ['ru', 'kz', 'uk', 'be', 'hy', 'ka'] as const;

/** The start language for a platform locale name such as ru_RU or en_US. */
export function getCustomLocale(localeName: string): InterfaceLanguage {
  return russianMarkers.some((marker) => localeName.includes(marker)) ? 'ru' : 'en';
}

export function isInterfaceLanguage(value: string | null | undefined): value is InterfaceLanguage {
  return value === 'ru' || value === 'en';
}
