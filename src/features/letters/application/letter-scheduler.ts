import { Rating, State, createEmptyCard, fsrs, type Card, type Grade } from 'ts-fsrs';
import { assertNever } from '../../../core/base/assert-never.ts';
import type { LetterGrade, LetterMemory, LetterPhase } from '../domain/letter-memory.ts';

/**
 * The FSRS scheduler with day-long steps only: a lesson's answers come
 * minutes apart, and minute-long learning steps would make every letter of
 * a lesson due again before the next one. A wrong answer makes a letter due
 * at once through `isDue` instead. No fuzz, so the same answers give the
 * same schedule.
 */
const scheduler = fsrs({ enable_fuzz: false, enable_short_term: false });

const phases: Record<State, LetterPhase> = {
  [State.New]: 'new',
  [State.Learning]: 'learning',
  [State.Review]: 'review',
  [State.Relearning]: 'relearning',
};

const states: Record<LetterPhase, State> = {
  new: State.New,
  learning: State.Learning,
  review: State.Review,
  relearning: State.Relearning,
};

function ratingOf(grade: LetterGrade): Grade {
  switch (grade) {
    case 'again':
      return Rating.Again;
    case 'hard':
      return Rating.Hard;
    case 'good':
      return Rating.Good;
    default:
      return assertNever(grade);
  }
}

function cardOf(memory: LetterMemory): Card {
  // The scheduler works the days elapsed out from the last review itself.
  return {
    ...createEmptyCard(memory.lastReview),
    due: memory.due,
    stability: memory.stability,
    difficulty: memory.difficulty,
    scheduled_days: memory.scheduledDays,
    learning_steps: memory.learningSteps,
    reps: memory.reps,
    lapses: memory.lapses,
    state: states[memory.phase],
    last_review: memory.lastReview,
  };
}

/** The letter's memory after one more answer about it at `now`. */
export function gradeLetter(
  memory: LetterMemory | undefined,
  grade: LetterGrade,
  now: Date,
): LetterMemory {
  const card = memory === undefined ? createEmptyCard(now) : cardOf(memory);
  const next = scheduler.next(card, now, ratingOf(grade)).card;
  return Object.freeze({
    due: next.due,
    stability: next.stability,
    difficulty: next.difficulty,
    scheduledDays: next.scheduled_days,
    learningSteps: next.learning_steps,
    reps: next.reps,
    lapses: next.lapses,
    phase: phases[next.state],
    lastReview: now,
    lastGrade: grade,
  });
}
