import { isInterfaceLanguage, type InterfaceLanguage } from '../../../../core/base/locale.ts';

/**
 * Names of the card controls for screen readers. The translation files
 * carry only the texts a learner sees, so the names of controls that show a
 * picture instead of a word live here, in both interface languages.
 */
const labels = {
  ru: {
    back: 'Назад',
    loading: 'Загрузка',
    showPicture: 'Показать картинку',
    playSound: 'Прослушать',
    card: (letter: string) =>
      `Карточка ${letter}. Нажмите, чтобы перевернуть; стрелка вправо — знаю, влево — повторить`,
    cardBack: (letter: string, trans: string) => `${letter}: ${trans}`,
    position: (at: number, of: number) => `Карточка ${at} из ${of}`,
    page: (at: number, of: number) => `Страница ${at} из ${of}`,
    instruction: 'Как работают карточки',
    noCards: 'В этой колоде пока нет карточек',
  },
  en: {
    back: 'Back',
    loading: 'Loading',
    showPicture: 'Show the picture',
    playSound: 'Play the sound',
    card: (letter: string) =>
      `Card ${letter}. Tap to turn over; arrow right: got it, arrow left: review`,
    cardBack: (letter: string, trans: string) => `${letter}: ${trans}`,
    position: (at: number, of: number) => `Card ${at} of ${of}`,
    page: (at: number, of: number) => `Page ${at} of ${of}`,
    instruction: 'How the cards work',
    noCards: 'This deck has no cards yet',
  },
} as const satisfies Record<InterfaceLanguage, Record<string, unknown>>;

export type CardsScreenReaderLabels = (typeof labels)[InterfaceLanguage];

export function cardsScreenReaderLabels(language: string): CardsScreenReaderLabels {
  return labels[isInterfaceLanguage(language) ? language : 'en'];
}
