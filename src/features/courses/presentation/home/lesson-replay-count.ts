import type { DebugLog } from '../../../../core/base/debug-log.ts';
import type { Box } from '../../../../core/base/store/object-store.ts';

/**
 * How often a lesson was replayed. A count that cannot be read is logged
 * and taken as none: it only tunes an analytics value, so it must never
 * keep the learner from opening the lesson.
 */
export function readReplayCount(box: Box<number>, key: string, log: DebugLog): number {
  try {
    return box.get(key) ?? 0;
  } catch (error) {
    log.error('Failed to read the replay count: ', error);
    return 0;
  }
}
