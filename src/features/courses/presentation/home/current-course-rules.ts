import type { ChosenCourse } from '../../domain/model/chosen-course.ts';
import type { CourseWithProgressModel } from '../../domain/model/course-with-progress-model.ts';

/**
 * Where each built-in course stands in the course list. The list always
 * starts with the built-in courses in catalogue order, so the current course
 * is taken by position; imported courses come after them and never show here.
 */
export const coursePositions = {
  georgian: 0,
  armenian: 1,
  korean: 2,
  japanese: 3,
} as const satisfies Record<ChosenCourse, number>;

export function courseAtPosition(
  courses: readonly CourseWithProgressModel[],
  chosen: ChosenCourse,
): CourseWithProgressModel | undefined {
  return courses[coursePositions[chosen]];
}

export const courseCardBackgrounds = {
  armenian: 'assets/images/png/armenian_continue.png',
  korean: 'assets/images/png/korean_continue.png',
  japanese: 'assets/images/png/japanese_continue.png',
  georgian: 'assets/images/png/georgian_continue.png',
} as const satisfies Record<ChosenCourse, string>;

/** The translation key of the course card's button. */
export function courseActionLabelKey(
  model: CourseWithProgressModel,
): 'start' | 'startOver' | 'continue' {
  const lesson = model.course.lessons[model.currentLessonIndex];
  if (lesson?.id === '1' && model.progress === 0) return 'start';
  if (model.progress === 100) return 'startOver';
  return 'continue';
}

/** A lesson title on one line: the content breaks long titles, the card does not. */
export function oneLineTitle(title: string): string {
  return title.replace(/\r\n|\r|\n/g, ' ');
}

export function progressLabel(progress: number): string {
  return progress === 100 ? '100%' : `${progress}%`;
}

/** Lesson titles longer than 40 characters are set a point smaller. */
export function lessonTitleSize(title: string): 16 | 15 {
  return title.length <= 40 ? 16 : 15;
}
