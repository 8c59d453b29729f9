/**
 * What the app reads from its packaged assets, written out independently of
 * the generators, so the check catches a generator that drops or renames
 * something: the built-in courses and their lesson files, every interface
 * picture by path, and every translation key the screens look up.
 */

export const COURSE_CATALOGUE = [
  { id: 'georgian', lessons: 6 },
  { id: 'armenian', lessons: 8 },
  { id: 'korean', lessons: 6 },
  { id: 'japanese', lessons: 10 },
] as const;

export type BuiltInCourseId = (typeof COURSE_CATALOGUE)[number]['id'];

/** lesson1.json, test1.json, lesson2.json, … in playing order. */
export function lessonFiles(count: number): string[] {
  return Array.from({ length: count }, (_, i) => [
    `lesson${i + 1}.json`,
    `test${i + 1}.json`,
  ]).flat();
}

const PNG = 'assets/images/png';

/** Interface pictures, by the paths the screens load them from. */
export const INTERFACE_ASSETS = [
  `${PNG}/parrot_splashscreen.png`,
  `${PNG}/parrot_onboarding.png`,
  `${PNG}/bot.png`,
  `${PNG}/parrot.png`,
  `${PNG}/rate_bird.png`,
  `${PNG}/main_logo.png`,
  `${PNG}/user.png`,
  `${PNG}/send_arrow.png`,
  `${PNG}/use_2x.png`,
  `${PNG}/cards_icon.png`,
  `${PNG}/pop_up_menu_back.png`,
  `${PNG}/pop_up_menu_error.png`,
  `${PNG}/pop_up_menu_share.png`,
  ...['georgian', 'armenian', 'korean', 'japanese'].flatMap((c) => [
    `${PNG}/onboarding_${c}_flag.png`,
    `${PNG}/${c}_continue.png`,
    `${PNG}/cards/${c}_cards_1.png`,
    `${PNG}/cards/${c}_cards_2.png`,
  ]),
  ...['georgian', 'armenian', 'ivrit', 'korean', 'japanese', 'chinese', 'russian'].map(
    (f) => `${PNG}/${f}_flag_rounded.png`,
  ),
  ...['armenian', 'korean', 'georgian'].flatMap((c) => [
    `${PNG}/light_${c}_bg.png`,
    `${PNG}/dark_${c}_bg.png`,
  ]),
  `${PNG}/cards/card_audio_icon.png`,
  `${PNG}/cards/cards_restart_parrot.png`,
  'assets/cards/dark_images_button.png',
  'assets/cards/light_images_button.png',
  ...['georgian', 'armenian', 'korean', 'japanese'].flatMap((c) =>
    ['first', 'second', 'third', 'fourth'].map(
      (n) => `assets/images/gif/${c}/${n}_instruction.gif`,
    ),
  ),
  ...[
    'back',
    'camera',
    'dark_theme_icon',
    'light_theme_icon',
    'system_theme_icon',
    'next',
    'play',
    'restart',
    'setting',
    'stop',
  ].map((n) => `assets/images/svg/${n}.svg`),
] as const;

/** Installed-app and browser icons, under public/. */
export const APP_ICONS = [
  'icons/icon-192.png',
  'icons/icon-512.png',
  'icons/maskable-512.png',
  'icons/apple-touch-icon.png',
  'icons/favicon.svg',
] as const;

export const TRANSLATION_FILES = [
  'assets/translations/ru.json',
  'assets/translations/en.json',
] as const;

/** Every key a screen looks up, grouped by screen. */
export const TRANSLATION_KEYS = [
  // onboarding
  'chooseCourse',
  'more',
  // main screen, current course and fact card
  'course',
  'start',
  'continue',
  'startOver',
  'dailyFact',
  'cards',
  'basicWords',
  'soon',
  // lesson screen and answer bar
  'yourAnswer',
  'error',
  'answerNotSaved',
  // the full-screen gallery's counter: "1 of 3"
  'galleryCounterOf',
  // course menu, restart dialog, sharing
  'restartCourse',
  'reportBug',
  'shareTheCourse',
  'doYouWantRestartCourse',
  'courseResetAttention',
  'resetProgress',
  'imGoingThroughTheCourse',
  'join',
  // decks
  'allGeorgianLetters',
  'allArmenianLetters',
  'allKoreanLetters',
  'allJapaneseLetters',
  'cardsLearnedKartochky',
  'cardsLearnedKartochki',
  'cardsLearnedKartochek',
  // the deck tile's count, one key per plural form of either language
  'cardsCount_one',
  'cardsCount_few',
  'cardsCount_many',
  'cardsCount_other',
  'memorized',
  'reviewCard',
  'cardKnowIt',
  'cardRepeat',
  'youLearned',
  'finishCards',
  'repeatCards',
  // card instruction
  'cardsInstructionFirst',
  'cardsInstructionSecond',
  'cardsInstructionThird',
  'cardsInstructionFourth',
  'next',
  'startCards',
  // settings
  'settings',
  'theme',
  'light',
  'dark',
  'system',
  'general',
  'language',
  'langRU',
  'langEN',
  'conditions',
  'authors',
  'termsOfService',
  'privacyPolicy',
  'licenses',
  // the learner's letters: review, chart, lesson summaries and streak
  'reviewTile',
  'reviewTitle',
  'reviewDueHint',
  'reviewNothingDue',
  'lettersChart',
  'lettersChartOf',
  'masteryNotMet',
  'masteryLearning',
  'masteryKnown',
  'masteryNeedsReview',
  'letterFirstWord',
  'letterTapToHear',
  'lessonSummary',
  'lessonSummarySpoken',
  'dayStreak',
  // settings: the progress backup
  'progress',
  'saveMyProgress',
  'restoreProgress',
  'progressSaved',
  'progressSaveFailed',
  'progressFileForeign',
  'progressFileDamaged',
  'progressFileNewer',
  'progressRestoreFailed',
  'restoreProgressQuestion',
  'restoreProgressWarning',
  'restoreProgressConfirm',
  // review prompt
  'doYouLikeOurApp',
  'pleaseReviewApp',
  'review',
  'later',
] as const;

/** Style tags the instruction texts may use; the card screen draws them in its green and yellow. */
export const TRANSLATION_TAGS = ['green', 'yellow'] as const;
