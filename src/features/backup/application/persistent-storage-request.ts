import type { DebugLog } from '../../../core/base/debug-log.ts';
import type { Preferences } from '../../../core/platform/ports/preferences.ts';
import type { StoragePersistence } from '../../../core/platform/ports/storage-persistence.ts';

/** Remembers that the request was made, and how the platform answered. */
export const PERSISTENT_STORAGE_PREFERENCE = 'PERSISTENT_STORAGE_ASKED';

/**
 * Asks the platform once, after the learner's first finished lesson, to keep
 * the stored progress: that is the moment there is something to lose, and a
 * browser that shows a prompt shows it to someone who knows why. A refusal
 * changes nothing; the outcome goes to the debug log. A request that failed
 * outright is tried again after a later lesson.
 */
export class PersistentStorageRequest {
  private asking: Promise<void> | undefined;

  constructor(
    private readonly persistence: StoragePersistence,
    private readonly preferences: Preferences,
    private readonly log: DebugLog,
  ) {}

  /** Called whenever a lesson is finished; asks only the first time. */
  afterLessonFinished(): Promise<void> {
    this.asking ??= this.ask().catch((error: unknown) => {
      this.asking = undefined;
      this.log.error('Failed to ask for persistent storage: ', error);
    });
    return this.asking;
  }

  private async ask(): Promise<void> {
    if ((await this.preferences.get(PERSISTENT_STORAGE_PREFERENCE)) !== undefined) return;
    const outcome = await this.persistence.persist();
    this.log.print(`Persistent storage after the first finished lesson: ${outcome}`);
    await this.preferences.set(PERSISTENT_STORAGE_PREFERENCE, outcome);
  }
}
