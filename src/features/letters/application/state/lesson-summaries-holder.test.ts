/*
 * Covers the tally that counts a lesson's answers and the holder that keeps the result. The second
 * test opens two holders on one fake database, so the later one can know only what the first
 * saved.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { ObjectStore } from '../../../../core/base/store/object-store.ts';
import { LessonSummaryTally } from '../../domain/lesson-summary.ts';
import { openLessonSummaryBoxes } from '../../infrastructure/lesson-summary-store.ts';
import { LessonSummariesHolder } from './lesson-summaries-holder.ts';

const at = new Date('2026-03-02T09:00:00Z');

function tally(plays: readonly (readonly [readonly string[], boolean])[]) {
  const t = new LessonSummaryTally();
  for (const [letters, right] of plays) t.add(letters, right);
  return t.summary(at);
}

describe('a lesson summary', () => {
  it('counts letters met, questions right the first time, and letters whose last answer was wrong', () => {
    // Questions one, four and five are right, and the last counts though it has no letters. ㅡ was
    // missed but then answered right, so only ㅓ is left to review.
    expect(
      tally([
        [['ㅏ'], true],
        [['ㅓ'], false],
        [['ㅡ'], false],
        [['ㅡ', 'ㅏ'], true],
        [[], true],
      ]),
    ).toEqual({
      lettersMet: 3,
      rightFirstTime: 3,
      questionsAsked: 5,
      lettersToReview: 1,
      finishedAt: at,
    });
  });

  it('is kept across a restart, replaced by a replay, and "just finished" until another lesson starts', async () => {
    const factory = new IDBFactory();
    const holder = new LessonSummariesHolder(
      await ObjectStore.open(factory),
      openLessonSummaryBoxes,
    );
    await holder.finished('korean', '1', tally([[['ㅏ'], false]]));
    await holder.finished('korean', '1', tally([[['ㅏ'], true]]));
    // Answering in the same lesson again leaves its mark in place; only a different lesson clears
    // it.
    await holder.started('korean', '1');
    expect(holder.state.justFinished.get('korean')).toBe('1');

    const reopened = new LessonSummariesHolder(
      await ObjectStore.open(factory),
      openLessonSummaryBoxes,
    );
    await reopened.load();
    // The first play had 0 right and the replay 1, so a 1 here proves the replay's summary
    // replaced the other.
    expect(reopened.summaryOf('korean', '1')?.rightFirstTime).toBe(1);
    expect(reopened.state.justFinished.get('korean')).toBe('1');
    await reopened.started('korean', '2');
    expect(reopened.state.justFinished.has('korean')).toBe(false);
    expect(reopened.summaryOf('korean', '1')).toBeDefined();
  });
});
