/*
 * Keeps the learner's letter states in one box of the object store. Loading copies the box into a
 * plain map, and saving turns the entries into changes handed to the store together. The box is
 * opened through `open` on each load and on each save that has entries.
 */
import type { Box, ObjectStore } from '../../../core/base/store/object-store.ts';
import { recordOf } from '../../../core/base/store/value-types.ts';
import type { LetterMemory } from '../domain/letter-memory.ts';
import type { LetterMemoryRepository } from '../domain/letter-repositories.ts';
import { letterMemoryAdapter } from './letter-memory-adapter.ts';

/** The store of letter memory states: one entry per letter, keyed "<course id>:<letter>". */
export const letterMemoryStore = {
  name: 'letterMemory',
  type: recordOf(letterMemoryAdapter),
} as const;

/** Opens the letter memory store (registering its adapter first); opening an open store returns it. */
export function openLetterMemory(store: ObjectStore): Promise<Box<LetterMemory>> {
  store.registerAdapter(letterMemoryAdapter);
  return store.openBox(letterMemoryStore.name, letterMemoryStore.type);
}

export class LetterMemoryRepositoryImpl implements LetterMemoryRepository {
  constructor(
    private readonly store: ObjectStore,
    private readonly open: () => Promise<Box<LetterMemory>> = () => openLetterMemory(store),
  ) {}

  async loadAll(): Promise<ReadonlyMap<string, LetterMemory>> {
    const box = await this.open();
    const all = new Map<string, LetterMemory>();
    for (const key of box.keys()) {
      // A key without a value is left out, so callers see it as a letter not met. Keys are made
      // text to fit the map's type.
      const value = box.get(key);
      if (value !== undefined) all.set(String(key), value);
    }
    return all;
  }

  async saveAll(entries: readonly (readonly [string, LetterMemory])[]): Promise<void> {
    if (entries.length === 0) return;
    const box = await this.open();
    // One write for the whole list: the promise of "all or none" rests on it, and a write per
    // letter would break it.
    await this.store.write(entries.map(([key, memory]) => box.putChange(key, memory)));
  }
}
