import { assertNever } from '../../../core/base/assert-never.ts';

/** How an answer about a letter went, as the scheduler grades it. */
export type LetterGrade = 'again' | 'hard' | 'good';

/** The scheduler's phase of a letter: first answers, the regular schedule, or relearning after a lapse. */
export type LetterPhase = 'new' | 'learning' | 'review' | 'relearning';

/**
 * What the app remembers of one letter: the spaced-repetition scheduler's
 * state after the learner's last answer about it, and that answer's grade.
 */
export interface LetterMemory {
  readonly due: Date;
  readonly stability: number;
  readonly difficulty: number;
  readonly scheduledDays: number;
  readonly learningSteps: number;
  readonly reps: number;
  readonly lapses: number;
  readonly phase: LetterPhase;
  readonly lastReview: Date;
  readonly lastGrade: LetterGrade;
}

/** How well the learner knows a letter, as the chart tints it. */
export type Mastery = 'notMet' | 'learning' | 'known' | 'needsReview';

export const masteries = [
  'notMet',
  'learning',
  'known',
  'needsReview',
] as const satisfies readonly Mastery[];

/**
 * A letter is due for review when its last answer was wrong (the learner
 * should see it again before the scheduler's first interval has passed) or
 * when the scheduler's due time has come.
 */
export function isDue(memory: LetterMemory | undefined, now: Date): boolean {
  if (memory === undefined) return false;
  return memory.lastGrade === 'again' || memory.due.getTime() <= now.getTime();
}

/** A letter the scheduler leaves alone for this many days counts as known. */
export const KNOWN_AFTER_DAYS = 7;

export function masteryOf(memory: LetterMemory | undefined, now: Date): Mastery {
  if (memory === undefined) return 'notMet';
  if (isDue(memory, now)) return 'needsReview';
  switch (memory.phase) {
    case 'review':
      return memory.scheduledDays >= KNOWN_AFTER_DAYS ? 'known' : 'learning';
    case 'new':
    case 'learning':
    case 'relearning':
      return 'learning';
    default:
      return assertNever(memory.phase);
  }
}

/** The store key of a letter: its course and the letter, one key per letter of every course. */
export function letterKey(courseId: string, letter: string): string {
  return `${courseId}:${letter}`;
}
