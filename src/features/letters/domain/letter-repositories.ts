import type { LetterMap } from './letter-map.ts';
import type { LetterMemory } from './letter-memory.ts';

/** The memory states of every letter the learner has answered about, by `letterKey`. */
export interface LetterMemoryRepository {
  loadAll(): Promise<ReadonlyMap<string, LetterMemory>>;
  /** Saves the states together: all of them or none. */
  saveAll(entries: readonly (readonly [string, LetterMemory])[]): Promise<void>;
}

/** The letter maps of the built-in courses; none for a course that ships without one. */
export interface LetterMapRepository {
  load(courseId: string): Promise<LetterMap | undefined>;
}
