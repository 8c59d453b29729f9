import { debugLog, type DebugLog } from '../../../../core/base/debug-log.ts';
import { StateHolder } from '../../../../core/base/state/state-holder.ts';
import type { Clock } from '../../../../core/platform/ports/clock.ts';
import type { LetterMap } from '../../domain/letter-map.ts';
import {
  isDue,
  letterKey,
  masteryOf,
  type LetterGrade,
  type LetterMemory,
  type Mastery,
} from '../../domain/letter-memory.ts';
import type { LetterMemoryRepository } from '../../domain/letter-repositories.ts';
import { gradeLetter } from '../letter-scheduler.ts';

/** Every letter's memory state by `letterKey`, once the store has been read. */
export type LetterMemoryState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly memories: ReadonlyMap<string, LetterMemory> };

/**
 * The learner's memory of every letter of every course. Answers are graded
 * in memory first, so the chart and the review count follow at once, then
 * saved together; a failed save is logged and the states stay for this run.
 */
export class LetterMemoryHolder extends StateHolder<LetterMemoryState> {
  private loading: Promise<void> | undefined;
  /** Grades wait for the first read, then apply in the order they came. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly repository: LetterMemoryRepository,
    private readonly clock: Clock,
    private readonly log: DebugLog = debugLog,
  ) {
    super({ kind: 'loading' });
  }

  now(): Date {
    return this.clock.now();
  }

  /** Reads the store once; later calls wait for the same read. */
  load(): Promise<void> {
    this.loading ??= this.repository.loadAll().then(
      (memories) => this.emit({ kind: 'loaded', memories }),
      (error: unknown) => {
        this.log.error('Could not read the letter memory: ', error);
        this.emit({ kind: 'loaded', memories: new Map() });
      },
    );
    return this.loading;
  }

  memoryOf(courseId: string, letter: string): LetterMemory | undefined {
    return this.state.kind === 'loaded'
      ? this.state.memories.get(letterKey(courseId, letter))
      : undefined;
  }

  masteryOf(courseId: string, letter: string, now = this.now()): Mastery {
    return masteryOf(this.memoryOf(courseId, letter), now);
  }

  /** The letters of the map due for review now, in the map's order. */
  dueLetters(courseId: string, map: LetterMap, now = this.now()): string[] {
    return map.letters
      .map((l) => l.letter)
      .filter((letter) => isDue(this.memoryOf(courseId, letter), now));
  }

  /** Resolves once every grade asked for so far is applied and its save has ended. */
  settled(): Promise<void> {
    return this.queue;
  }

  /** One answer about `letters` of the course, graded at the clock's time. */
  grade(courseId: string, letters: readonly string[], grade: LetterGrade): Promise<void> {
    const turn = this.queue.then(async () => {
      await this.load();
      if (this.state.kind !== 'loaded' || letters.length === 0) return;
      const now = this.now();
      const memories = new Map(this.state.memories);
      const changed = [...new Set(letters)].map((letter) => {
        const key = letterKey(courseId, letter);
        const next = gradeLetter(memories.get(key), grade, now);
        memories.set(key, next);
        return [key, next] as const;
      });
      this.emit({ kind: 'loaded', memories });
      try {
        await this.repository.saveAll(changed);
      } catch (error) {
        this.log.error('Could not save the letter memory: ', error);
      }
    });
    this.queue = turn;
    return turn;
  }
}
