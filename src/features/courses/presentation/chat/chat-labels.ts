import { useTranslation } from '../../../../core/presentation/use-translation.tsx';
import { getCustomLocale } from '../../../../core/base/locale.ts';

/**
 * Names of the chat's icon buttons, and the words that say what a colour
 * shows, for screen readers. The translation files hold only the texts a
 * learner sees, so these live here, per interface language.
 */
const chatLabels = {
  ru: {
    send: 'Отправить',
    play: 'Слушать',
    pause: 'Пауза',
    openPicture: 'Открыть картинку',
    back: 'Назад',
    close: 'Закрыть',
    picture: 'Картинка',
    tutor: 'Попугай',
    lessonsLoading: 'Загрузка урока',
    answers: 'Варианты ответа',
    right: 'Верно!',
    wrong: 'Не совсем — попробуйте ещё раз',
    wrongClosed: 'Неверно',
    lessonProgress: 'Ход урока',
  },
  en: {
    send: 'Send',
    play: 'Play',
    pause: 'Pause',
    openPicture: 'Open picture',
    back: 'Back',
    close: 'Close',
    picture: 'Picture',
    tutor: 'Parrot',
    lessonsLoading: 'Loading the lesson',
    answers: 'Answer variants',
    right: 'Correct!',
    wrong: 'Not quite — try again',
    wrongClosed: 'Not right',
    lessonProgress: 'Lesson progress',
  },
} as const satisfies Record<'ru' | 'en', Record<string, string>>;

export type ChatLabels = Readonly<Record<keyof (typeof chatLabels)['en'], string>>;

export function useChatLabels(): ChatLabels {
  const { i18n } = useTranslation();
  return chatLabels[getCustomLocale(i18n.language)];
}
