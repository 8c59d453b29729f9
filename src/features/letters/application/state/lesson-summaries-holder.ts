/*
 * Holds lesson summaries and just-finished marks in memory, backed by two boxes in the store. load
 * fills the state from them once; finished and started wait for it, because its emit replaces the
 * whole state and would wipe out a change made earlier. Both then emit before they write, so
 * listeners follow at once and a failed write is only logged.
 */
import { debugLog, type DebugLog } from '../../../../core/base/debug-log.ts';
import type { ObjectStore } from '../../../../core/base/store/object-store.ts';
import { StateHolder } from '../../../../core/base/state/state-holder.ts';
import {
  justFinishedKey,
  lessonSummaryKey,
  type LessonSummary,
} from '../../domain/lesson-summary.ts';
import type { LessonSummaryBoxes } from '../../infrastructure/lesson-summary-store.ts';

export interface LessonSummariesState {
  readonly summaries: ReadonlyMap<string, LessonSummary>;
  /** Course id → the lesson it finished last, while the next one has not started. */
  readonly justFinished: ReadonlyMap<string, string>;
}

/**
 * Every lesson's last summary and, per course, the lesson just finished.
 * A replay replaces the lesson's summary; the first answer of another
 * lesson of the course ends its "just finished".
 */
export class LessonSummariesHolder extends StateHolder<LessonSummariesState> {
  /**
   * Keeps the promise rather than the boxes, so calls that arrive while the boxes are still
   * opening share one read.
   */
  private boxes: Promise<LessonSummaryBoxes> | undefined;

  constructor(
    private readonly store: ObjectStore,
    private readonly open: (store: ObjectStore) => Promise<LessonSummaryBoxes>,
    private readonly log: DebugLog = debugLog,
  ) {
    super({ summaries: new Map(), justFinished: new Map() });
  }

  load(): Promise<LessonSummaryBoxes> {
    this.boxes ??= this.open(this.store).then((boxes) => {
      const summaries = new Map<string, LessonSummary>();
      for (const key of boxes.summaries.keys()) {
        const value = boxes.summaries.get(key);
        if (value !== undefined) summaries.set(String(key), value);
      }
      const justFinished = new Map<string, string>();
      for (const key of boxes.justFinished.keys()) {
        const value = boxes.justFinished.get(key);
        // Stored keys end in a suffix, but the state is looked up by the bare course id:
        // 'korean:justFinished' becomes 'korean'.
        if (value !== undefined) justFinished.set(String(key).replace(/:justFinished$/, ''), value);
      }
      this.emit({ summaries, justFinished });
      return boxes;
    });
    return this.boxes;
  }

  /**
   * Reads the state only, so it gives undefined until load has filled it, just as for a lesson
   * without a summary.
   */
  summaryOf(courseId: string, lessonId: string): LessonSummary | undefined {
    return this.state.summaries.get(lessonSummaryKey(courseId, lessonId));
  }

  async finished(courseId: string, lessonId: string, summary: LessonSummary): Promise<void> {
    try {
      const boxes = await this.load();
      // Copies the maps so that a state already handed out does not change. Nothing is awaited
      // between reading the state and emitting, so overlapping calls cannot drop each other's
      // entries.
      const summaries = new Map(this.state.summaries);
      summaries.set(lessonSummaryKey(courseId, lessonId), summary);
      const justFinished = new Map(this.state.justFinished);
      justFinished.set(courseId, lessonId);
      this.emit({ summaries, justFinished });
      await this.store.write([
        boxes.summaries.putChange(lessonSummaryKey(courseId, lessonId), summary),
        boxes.justFinished.putChange(justFinishedKey(courseId), lessonId),
      ]);
    } catch (error) {
      this.log.error('Could not save the lesson summary: ', error);
    }
  }

  /** A lesson of the course has had its first answer: the one finished before is no longer "just finished". */
  async started(courseId: string, lessonId: string): Promise<void> {
    try {
      const boxes = await this.load();
      const current = this.state.justFinished.get(courseId);
      // With '1' as the finished lesson, started for '1' stops here and keeps the mark, while
      // started for '2' goes on to remove it. Later answers in '2' find no mark and write nothing.
      if (current === undefined || current === lessonId) return;
      const justFinished = new Map(this.state.justFinished);
      justFinished.delete(courseId);
      this.emit({ summaries: this.state.summaries, justFinished });
      await boxes.justFinished.delete(justFinishedKey(courseId));
    } catch (error) {
      this.log.error('Could not save the lesson summary: ', error);
    }
  }
}
