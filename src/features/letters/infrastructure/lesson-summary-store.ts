import type { Box, ObjectStore } from '../../../core/base/store/object-store.ts';
import { recordOf, textType } from '../../../core/base/store/value-types.ts';
import type { LessonSummary } from '../domain/lesson-summary.ts';
import { lessonSummaryAdapter } from './lesson-summary-adapter.ts';

/** Each lesson's last summary, keyed "<course id>:<lesson id>". */
export const lessonSummariesStore = {
  name: 'lessonSummaries',
  type: recordOf(lessonSummaryAdapter),
} as const;

/** Per course ("<course id>:justFinished"), the lesson finished last, until the next one starts. */
export const justFinishedStore = { name: 'lessonJustFinished', type: textType } as const;

export interface LessonSummaryBoxes {
  readonly summaries: Box<LessonSummary>;
  readonly justFinished: Box<string>;
}

export async function openLessonSummaryBoxes(store: ObjectStore): Promise<LessonSummaryBoxes> {
  store.registerAdapter(lessonSummaryAdapter);
  return {
    summaries: await store.openBox(lessonSummariesStore.name, lessonSummariesStore.type),
    justFinished: await store.openBox(justFinishedStore.name, justFinishedStore.type),
  };
}
