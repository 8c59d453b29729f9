import type { InterfaceLanguage } from '../../../core/base/locale.ts';

/** The back arrow's name for screen readers; the translation files carry no text for it. */
export const backLabels = {
  ru: 'Назад',
  en: 'Back',
} as const satisfies Record<InterfaceLanguage, string>;
