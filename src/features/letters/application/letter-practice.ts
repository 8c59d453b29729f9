import type { DebugLog } from '../../../core/base/debug-log.ts';
import type { LetterGrade } from '../domain/letter-memory.ts';
import type { LetterMapRepository } from '../domain/letter-repositories.ts';
import type { LetterMemoryHolder } from './state/letter-memory-holder.ts';

/** How a card left the deck: to the left (again), or to the right, flipped first or not. */
export interface CardSwipe {
  readonly courseId: string;
  readonly cardId: string;
  readonly knewIt: boolean;
  readonly wasFlipped: boolean;
}

/**
 * A right swipe on a card never turned over counts for less than one the
 * learner checked by flipping it first: the learner may only have guessed.
 */
export function gradeOfSwipe(swipe: Pick<CardSwipe, 'knewIt' | 'wasFlipped'>): LetterGrade {
  if (!swipe.knewIt) return 'again';
  return swipe.wasFlipped ? 'good' : 'hard';
}

/**
 * Turns what the learner does (a lesson's question closed, a card swiped)
 * into grades of the letters it was about. Courses without a letter map
 * (imported ones) keep no letter memory. Failures are logged, never shown:
 * the lesson or deck goes on regardless.
 */
export class LetterPractice {
  constructor(
    private readonly maps: LetterMapRepository,
    private readonly memory: LetterMemoryHolder,
    private readonly log: DebugLog,
  ) {}

  /** Grades the letters of a closed question; resolves to those letters (none without a map). */
  async questionClosed(
    courseId: string,
    questionId: string,
    rightFirstTime: boolean,
  ): Promise<readonly string[]> {
    try {
      const map = await this.maps.load(courseId);
      const letters = map?.lettersOf(questionId) ?? [];
      await this.memory.grade(courseId, letters, rightFirstTime ? 'good' : 'again');
      return letters;
    } catch (error) {
      this.log.error('Could not grade the letters of a question: ', error);
      return [];
    }
  }

  async cardSwiped(swipe: CardSwipe): Promise<void> {
    try {
      const map = await this.maps.load(swipe.courseId);
      const letter = map?.letters.find((l) => l.cardId === swipe.cardId)?.letter;
      if (letter === undefined) return;
      await this.memory.grade(swipe.courseId, [letter], gradeOfSwipe(swipe));
    } catch (error) {
      this.log.error('Could not grade the letter of a card: ', error);
    }
  }
}
