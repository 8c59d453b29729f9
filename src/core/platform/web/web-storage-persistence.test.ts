import { describe, expect, it } from 'vitest';
import type { PersistenceOutcome } from '../ports/storage-persistence.ts';
import { WebStoragePersistence } from './web-storage-persistence.ts';

function storage(persisted: boolean, grants: boolean) {
  const calls = { persist: 0 };
  const manager = {
    persisted: () => Promise.resolve(persisted),
    persist: () => {
      calls.persist++;
      return Promise.resolve(grants);
    },
  } as unknown as StorageManager;
  return { manager, calls };
}

describe('WebStoragePersistence', () => {
  it.each<[string, boolean, boolean, PersistenceOutcome, number]>([
    ['kept already, so it does not ask again', true, false, 'granted', 0],
    ['granted when asked', false, true, 'granted', 1],
    ['refused when asked', false, false, 'refused', 1],
  ])('answers for storage %s', async (_, persisted, grants, outcome, asked) => {
    const { manager, calls } = storage(persisted, grants);
    expect(await new WebStoragePersistence(manager).persist()).toBe(outcome);
    expect(calls.persist).toBe(asked);
  });

  it('says where the browser has no way to ask', async () => {
    expect(await new WebStoragePersistence({} as StorageManager).persist()).toBe('unsupported');
  });
});
