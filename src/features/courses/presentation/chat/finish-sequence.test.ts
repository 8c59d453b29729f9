import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shouldOfferReview } from '../../application/state/review-offer-cubit.ts';
import { ReviewOfferState } from '../../application/state/review-offer-state.ts';
import {
  CONFETTI_WAIT_MS,
  FIREWORK_WAIT_MS,
  runFinishSequence,
  type FinishSteps,
} from './finish-sequence.ts';

type StepName = Exclude<
  keyof FinishSteps,
  'lessonIndex' | 'isLastLesson' | 'hasNextLesson' | 'isMounted' | 'shouldOfferReview'
>;

/** The sequence over recording steps; `done` lists what ran, in order. */
function recorded(lesson: {
  lessonIndex: number;
  isLastLesson?: boolean;
  hasNextLesson?: boolean;
  reviewDue?: boolean;
}) {
  const done: StepName[] = [];
  let mounted = true;
  const record = (name: StepName) => () => void done.push(name);
  const steps: FinishSteps = {
    lessonIndex: lesson.lessonIndex,
    isLastLesson: lesson.isLastLesson ?? false,
    hasNextLesson: lesson.hasNextLesson ?? true,
    isMounted: () => mounted,
    // The screen's own rule over a stored status, so the lesson it names is checked too.
    shouldOfferReview: () =>
      shouldOfferReview(lesson.lessonIndex, ReviewOfferState.loaded(lesson.reviewDue ?? false)),
    mediumImpact: record('mediumImpact'),
    launchConfetti: record('launchConfetti'),
    logLessonComplete: record('logLessonComplete'),
    reloadCourses: record('reloadCourses'),
    openReview: record('openReview'),
    logNextLessonStart: record('logNextLessonStart'),
    openNextLesson: record('openNextLesson'),
    vibrate: record('vibrate'),
    launchFirework: record('launchFirework'),
    openMainScreen: record('openMainScreen'),
  };
  return {
    done,
    unmount: () => (mounted = false),
    finished: runFinishSequence(steps),
  };
}

describe('runFinishSequence', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      lesson: 'the first',
      lessonIndex: 0,
      steps: [
        'mediumImpact',
        'logLessonComplete',
        'reloadCourses',
        'logNextLessonStart',
        'openNextLesson',
      ],
    },
    {
      lesson: 'the third, review not due',
      lessonIndex: 2,
      steps: [
        'mediumImpact',
        'logLessonComplete',
        'reloadCourses',
        'logNextLessonStart',
        'openNextLesson',
      ],
    },
    {
      lesson: 'the third, review due',
      lessonIndex: 2,
      reviewDue: true,
      steps: ['mediumImpact', 'logLessonComplete', 'reloadCourses', 'openReview'],
    },
    {
      lesson: 'the fourth, review due',
      lessonIndex: 3,
      reviewDue: true,
      steps: [
        'mediumImpact',
        'launchConfetti',
        'logLessonComplete',
        'reloadCourses',
        'logNextLessonStart',
        'openNextLesson',
      ],
    },
  ])('ends $lesson lesson in order', async ({ lessonIndex, reviewDue = false, steps }) => {
    const run = recorded({ lessonIndex, reviewDue });
    await vi.runAllTimersAsync();
    await run.finished;
    expect(run.done).toEqual(steps);
  });

  it('opens the next lesson only once the confetti has played for its wait', async () => {
    const run = recorded({ lessonIndex: 1 });
    await vi.advanceTimersByTimeAsync(CONFETTI_WAIT_MS - 1);
    expect(run.done).toEqual(['mediumImpact', 'launchConfetti']);
    await vi.runAllTimersAsync();
    await run.finished;
    expect(run.done).toEqual([
      'mediumImpact',
      'launchConfetti',
      'logLessonComplete',
      'reloadCourses',
      'logNextLessonStart',
      'openNextLesson',
    ]);
  });

  it('ends the last lesson with the firework, without confetti, and then the main screen', async () => {
    const run = recorded({ lessonIndex: 5, isLastLesson: true, hasNextLesson: false });
    await vi.advanceTimersByTimeAsync(FIREWORK_WAIT_MS - 1);
    expect(run.done).toEqual([
      'mediumImpact',
      'logLessonComplete',
      'reloadCourses',
      'vibrate',
      'launchFirework',
    ]);
    await vi.advanceTimersByTimeAsync(1);
    await run.finished;
    expect(run.done.at(-1)).toBe('openMainScreen');
  });

  it.each([
    { when: 'during the confetti', lessonIndex: 1, rest: ['launchConfetti', 'logLessonComplete'] },
    {
      when: 'during the firework',
      lessonIndex: 5,
      rest: ['logLessonComplete', 'reloadCourses', 'vibrate', 'launchFirework'],
    },
  ])(
    'reloads and navigates no more once the screen is closed $when',
    async ({ lessonIndex, rest }) => {
      const last = lessonIndex === 5;
      const run = recorded({ lessonIndex, isLastLesson: last, hasNextLesson: !last });
      // Past the report and the reload, into the wait.
      await vi.advanceTimersByTimeAsync(last ? 10 : 0);
      run.unmount();
      await vi.advanceTimersByTimeAsync(FIREWORK_WAIT_MS);
      await run.finished;
      expect(run.done).toEqual(['mediumImpact', ...rest]);
    },
  );
});
