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
    cardWord: 'Карточка',
    cardHow: 'Нажмите, чтобы перевернуть; стрелка вправо — знаю, влево — повторить',
    position: (at: number, of: number) => `Карточка ${at} из ${of}`,
    toReview: (count: number) => `На повторение: ${count}`,
    learned: (count: number) => `Выучено: ${count}`,
    page: (at: number, of: number) => `Страница ${at} из ${of}`,
    instruction: 'Как работают карточки',
    noCards: 'В этой колоде пока нет карточек',
  },
  en: {
    back: 'Back',
    loading: 'Loading',
    showPicture: 'Show the picture',
    playSound: 'Play the sound',
    cardWord: 'Card',
    cardHow: 'Tap to turn over; arrow right: got it, arrow left: review',
    position: (at: number, of: number) => `Card ${at} of ${of}`,
    toReview: (count: number) => `${count} to review`,
    learned: (count: number) => `${count} learned`,
    page: (at: number, of: number) => `Page ${at} of ${of}`,
    instruction: 'How the cards work',
    noCards: 'This deck has no cards yet',
  },
} as const satisfies Record<InterfaceLanguage, Record<string, unknown>>;

export type CardsScreenReaderLabels = (typeof labels)[InterfaceLanguage];

export function cardsScreenReaderLabels(language: string): CardsScreenReaderLabels {
  return labels[isInterfaceLanguage(language) ? language : 'en'];
}
