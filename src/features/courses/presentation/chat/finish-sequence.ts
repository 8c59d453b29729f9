import { yieldToMain } from '../../../../core/base/yield-to-main.ts';

/** The wait after the confetti before the next lesson opens. */
export const CONFETTI_WAIT_MS = 700;
/** How long the firework plays over the finished last lesson before the main screen. */
export const FIREWORK_WAIT_MS = 4000;

export const wait = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/** What the end of a lesson does, as the lesson screen wires it. */
export interface FinishSteps {
  readonly lessonIndex: number;
  readonly isLastLesson: boolean;
  readonly hasNextLesson: boolean;
  /** Whether the lesson screen is still shown; read at each step that needs it. */
  readonly isMounted: () => boolean;
  readonly mediumImpact: () => void;
  readonly launchConfetti: () => void;
  readonly logLessonComplete: () => void;
  readonly reloadCourses: () => void;
  /** Whether the store-review prompt comes after this lesson (`shouldOfferReview`). */
  readonly shouldOfferReview: () => boolean;
  readonly openReview: () => void;
  readonly logNextLessonStart: () => void;
  readonly openNextLesson: () => void;
  readonly vibrate: () => void;
  readonly launchFirework: () => void;
  readonly openMainScreen: () => void;
}

/**
 * Celebrates the finished lesson and moves on. The report, the course-list
 * reload and the next lesson's opening each start in a task of their own:
 * the reload redraws every screen that shows the list and the opening builds
 * the next page, and together with the report they held the frames of the
 * confetti for longer than one frame may take.
 */
export async function runFinishSequence(steps: FinishSteps): Promise<void> {
  steps.mediumImpact();
  if (steps.lessonIndex % 2 === 1 && !steps.isLastLesson) {
    steps.launchConfetti();
    await wait(CONFETTI_WAIT_MS);
  }
  steps.logLessonComplete();
  await yieldToMain();
  if (steps.isMounted()) steps.reloadCourses();
  if (steps.shouldOfferReview() && steps.isMounted()) {
    steps.openReview();
    return;
  }
  if (steps.hasNextLesson) {
    await yieldToMain();
    if (steps.isMounted()) {
      steps.logNextLessonStart();
      steps.openNextLesson();
    }
  }
  if (steps.isLastLesson && steps.isMounted()) {
    steps.vibrate();
    steps.launchFirework();
    await wait(FIREWORK_WAIT_MS);
    if (steps.isMounted()) steps.openMainScreen();
  }
}
