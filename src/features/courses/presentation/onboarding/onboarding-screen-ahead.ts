import { fontFilesFor } from '../../../../core/presentation/font-files-for.ts';
import {
  englishSpeakersGroup,
  onboardingCourseNames,
  onboardingCoursesImages,
  russianSpeakersGroup,
} from './onboarding-courses.ts';

/** The onboarding screen's top-bar picture. */
export const ONBOARDING_PICTURE = 'assets/images/png/parrot_onboarding.png';

/**
 * Fetches, while the splash still shows, what the onboarding screen draws
 * from files other than its code: its parrot, the four flags and the font
 * files of its headings and course names. On a slow link the screen would
 * otherwise slide in without them and draw them as they come.
 */
export async function prepareOnboardingScreen(title: string): Promise<void> {
  for (const path of [ONBOARDING_PICTURE, ...Object.values(onboardingCoursesImages)]) {
    new Image().src = path;
  }
  await fontFilesFor([
    title,
    ...[russianSpeakersGroup, englishSpeakersGroup].map((group) => group.heading.text),
    ...Object.values(onboardingCourseNames).map((name) => name.text),
  ]);
}
