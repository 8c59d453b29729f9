import type { InterfaceLanguage } from '../../../../core/base/locale.ts';

/**
 * Names for screen readers of controls that show only a picture. The
 * translation files hold the texts the screens show; these are heard, not
 * seen, so they live beside the screens that use them.
 */
const labels = {
  ru: {
    settings: 'Настройки',
    chooseCourse: 'Выбор курса',
    appLogo: 'Glyphary',
    courseMenu: 'Меню курса',
    lessonsList: 'Все уроки курса',
    courseProgress: 'Прогресс курса',
    replayLesson: 'Пройти урок заново',
    passed: 'пройден',
    current: 'текущий',
    locked: 'закрыт',
    loading: 'Загрузка',
    back: 'Назад',
  },
  en: {
    settings: 'Settings',
    chooseCourse: 'Choose the course',
    appLogo: 'Glyphary',
    courseMenu: 'Course menu',
    lessonsList: 'All lessons of the course',
    courseProgress: 'Course progress',
    replayLesson: 'Replay the lesson from the start',
    passed: 'passed',
    current: 'current',
    locked: 'locked',
    loading: 'Loading',
    back: 'Back',
  },
} as const satisfies Record<InterfaceLanguage, Record<string, string>>;

export type ScreenReaderLabels = (typeof labels)[InterfaceLanguage];

export function screenReaderLabels(language: InterfaceLanguage): ScreenReaderLabels {
  return labels[language];
}
