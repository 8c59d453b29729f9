import { debugLog, type DebugLog } from '../../../../core/base/debug-log.ts';
import type { Box, ObjectStore } from '../../../../core/base/store/object-store.ts';
import { StateHolder } from '../../../../core/base/state/state-holder.ts';
import { listOf, textType } from '../../../../core/base/store/value-types.ts';
import type { Clock } from '../../../../core/platform/ports/clock.ts';
import { localDay } from '../../domain/day-streak.ts';

/** The days ("YYYY-MM-DD") on which the learner finished a step, under one key. */
export const activeDaysStore = { name: 'activeDays', type: listOf(textType) } as const;
const DAYS_KEY = 'days';
/** Enough for any streak worth showing, and the list stays small. */
const KEPT_DAYS = 400;

/** The days the learner was active; a closed step marks today. */
export class DayStreakHolder extends StateHolder<readonly string[]> {
  private box: Promise<Box<readonly string[]>> | undefined;

  constructor(
    private readonly store: ObjectStore,
    private readonly clock: Clock,
    private readonly log: DebugLog = debugLog,
  ) {
    super([]);
  }

  now(): Date {
    return this.clock.now();
  }

  load(): Promise<Box<readonly string[]>> {
    this.box ??= this.store.openBox(activeDaysStore.name, activeDaysStore.type).then((box) => {
      this.emit(box.get(DAYS_KEY) ?? []);
      return box;
    });
    return this.box;
  }

  async stepFinished(): Promise<void> {
    try {
      const box = await this.load();
      const today = localDay(this.clock.now());
      if (this.state.includes(today)) return;
      const days = await box.update(DAYS_KEY, (stored) =>
        [...new Set([...(stored ?? []), today])].sort().slice(-KEPT_DAYS),
      );
      this.emit(days);
    } catch (error) {
      this.log.error('Could not save the day streak: ', error);
    }
  }
}
