/*
 * Checks the streak count and the local day text with fixed dates, so the results don't depend on
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { dayStreak, localDay } from './day-streak.ts';

/**
 * Months count from zero, so this is 2 March 2026 and "yesterday" in the cases is 1 March.
 */
const now = new Date(2026, 2, 2, 9, 0);

describe('the day streak', () => {
  it.each([
    ['no active day', [], 0],
    ['today only', ['2026-03-02'], 1],
    ['yesterday only: it still stands', ['2026-03-01'], 1],
    ['three days up to today, across a month', ['2026-02-28', '2026-03-01', '2026-03-02'], 3],
    ['a gap breaks it', ['2026-02-27', '2026-03-01', '2026-03-02'], 2],
    ['the day before yesterday only', ['2026-02-28'], 0],
  ] as const)('%s: %i', (_case, days, streak) => {
    expect(dayStreak(days, now)).toBe(streak);
  });

  it('counts by the local calendar day', () => {
    expect(localDay(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});
