/*
 * Runs PersistentStorageRequest on in-memory services and counts how often the platform is really
 * asked: once per learner, whatever the answer, unless the request itself failed.
 */
import { describe, expect, it } from 'vitest';
import { DebugLog } from '../../../core/base/debug-log.ts';
import {
  MemoryPreferences,
  MemoryStoragePersistence,
} from '../../../core/platform/memory/memory-services.ts';
import type { PersistenceOutcome } from '../../../core/platform/ports/storage-persistence.ts';
import {
  PERSISTENT_STORAGE_PREFERENCE,
  PersistentStorageRequest,
} from './persistent-storage-request.ts';

/**
 * Passing in the preferences of an earlier call plays a later run of the app: the stored answer is
 * kept, the request object is new.
 */
function setUp(preferences = new MemoryPreferences()) {
  const persistence = new MemoryStoragePersistence();
  const log = new DebugLog(() => undefined);
  return {
    persistence,
    preferences,
    log,
    request: new PersistentStorageRequest(persistence, preferences, log),
  };
}

describe('PersistentStorageRequest', () => {
  it.each<PersistenceOutcome>(['granted', 'refused', 'unsupported', 'kept-by-app'])(
    'asks once over many finished lessons and logs the answer %s',
    async (outcome) => {
      const { persistence, preferences, log, request } = setUp();
      persistence.outcome = outcome;
      // The second call arrives while the first is still pending and must share its promise; the
      // preference is not written yet, so it could not stop a second request.
      await Promise.all([request.afterLessonFinished(), request.afterLessonFinished()]);
      await request.afterLessonFinished();
      expect(persistence.requests).toBe(1);
      expect(log.lines()).toEqual([
        `Persistent storage after the first finished lesson: ${outcome}`,
      ]);
      expect(await preferences.get(PERSISTENT_STORAGE_PREFERENCE)).toBe(outcome);
    },
  );

  it('does not ask again in a later run once it has asked', async () => {
    const preferences = new MemoryPreferences();
    await setUp(preferences).request.afterLessonFinished();
    const later = setUp(preferences);
    await later.request.afterLessonFinished();
    expect(later.persistence.requests).toBe(0);
  });

  it('logs a request that failed outright and asks again after the next lesson', async () => {
    const { persistence, log, request } = setUp();
    const persist = persistence.persist.bind(persistence);
    persistence.persist = () => Promise.reject(new Error('no storage manager'));
    await request.afterLessonFinished();
    expect(log.lines()).toEqual([
      'Failed to ask for persistent storage: Error: no storage manager',
    ]);
    persistence.persist = persist;
    // The failure cleared the remembered promise and came before the preference was written, so
    // nothing holds this call back.
    await request.afterLessonFinished();
    expect(persistence.requests).toBe(1);
  });
});
