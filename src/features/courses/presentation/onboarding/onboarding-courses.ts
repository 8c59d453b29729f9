import type { InterfaceLanguage } from '../../../../core/base/locale.ts';
import type { ChosenCourse } from '../../domain/model/chosen-course.ts';

/** The flag of each course, on the onboarding cards, the switcher and the course bar. */
export const onboardingCoursesImages = {
  georgian: 'assets/images/png/onboarding_georgian_flag.png',
  armenian: 'assets/images/png/onboarding_armenian_flag.png',
  korean: 'assets/images/png/onboarding_korean_flag.png',
  japanese: 'assets/images/png/onboarding_japanese_flag.png',
} as const satisfies Record<ChosenCourse, string>;

/**
 * The course names on the cards and the switcher. They stay as they are in
 * either interface language: each is written in the language of the
 * learners the course is for, which `lang` tells screen readers.
 */
export const onboardingCourseNames = {
  georgian: { text: 'Грузинский', lang: 'ru' },
  armenian: { text: 'Армянский', lang: 'ru' },
  korean: { text: 'Korean', lang: 'en' },
  japanese: { text: 'Japanese', lang: 'en' },
} as const satisfies Record<ChosenCourse, { text: string; lang: InterfaceLanguage }>;

/** A group of courses for the speakers of one language, with its fixed heading. */
export interface CourseGroup {
  readonly heading: { readonly text: string; readonly lang: InterfaceLanguage };
  readonly courses: readonly [ChosenCourse, ChosenCourse];
}

export const russianSpeakersGroup: CourseGroup = {
  heading: { text: 'Для говорящих на русском', lang: 'ru' },
  courses: ['georgian', 'armenian'],
};

export const englishSpeakersGroup: CourseGroup = {
  heading: { text: 'For English speakers', lang: 'en' },
  courses: ['korean', 'japanese'],
};

/** The learner's own group first, the other one second. */
export function courseGroupsFor(
  language: InterfaceLanguage,
): readonly [primary: CourseGroup, secondary: CourseGroup] {
  return language === 'ru'
    ? [russianSpeakersGroup, englishSpeakersGroup]
    : [englishSpeakersGroup, russianSpeakersGroup];
}

/** The switcher's segment order: both groups, the learner's own first. */
export function switcherCourseOrder(language: InterfaceLanguage): readonly ChosenCourse[] {
  return courseGroupsFor(language).flatMap((group) => group.courses);
}
