/*
 * Checks gradeLetter together with isDue and masteryOf: grades are applied at set times, then the
 * resulting memory is asked what it says at a chosen moment. Intervals are compared with one
 * another or with a bound, not pinned to exact values.
 */
import { describe, expect, it } from 'vitest';
import { isDue, masteryOf, type LetterGrade } from '../domain/letter-memory.ts';
import { gradeLetter } from './letter-scheduler.ts';

const DAY = 24 * 60 * 60 * 1000;
const start = new Date('2026-03-02T09:00:00Z');
const later = (days: number) => new Date(start.getTime() + days * DAY);

/**
 * Gives one answer a day from `start`: three grades fall on days 0, 1 and 2, so the last review is
 * at later(2). The first is graded with no memory, as for a letter never met.
 */
function after(grades: readonly LetterGrade[]) {
  // The cast keeps the type wide: assignments inside the callback are not tracked, and a plain
  // undefined would leave nothing after the check below.
  let memory = undefined as ReturnType<typeof gradeLetter> | undefined;
  grades.forEach((g, i) => {
    memory = gradeLetter(memory, g, later(i));
  });
  if (memory === undefined) throw new Error('no grades');
  return memory;
}

describe('scheduling a letter', () => {
  it('makes a wrong answer due at once and a right one not before a day', () => {
    const wrong = gradeLetter(undefined, 'again', start);
    const right = gradeLetter(undefined, 'good', start);
    expect(isDue(wrong, start)).toBe(true);
    expect(masteryOf(wrong, start)).toBe('needsReview');
    expect(isDue(right, later(0.99))).toBe(false);
    expect(right.due.getTime()).toBeGreaterThan(later(1).getTime() - 1);
  });

  it('pushes a letter out further after each right answer, and back after a wrong one', () => {
    const once = after(['good']);
    const twice = after(['good', 'good']);
    const lapsed = after(['good', 'good', 'again']);
    expect(twice.scheduledDays).toBeGreaterThan(once.scheduledDays);
    expect(lapsed.lapses).toBe(1);
    // Day 2 is the very moment of the wrong answer, so this shows it is due with no delay.
    expect(isDue(lapsed, later(2))).toBe(true);
    expect(isDue(after(['good', 'good', 'again', 'good']), later(3))).toBe(false);
  });

  it('schedules a card known unchecked sooner than one checked by its flip', () => {
    const hard = gradeLetter(undefined, 'hard', start);
    const good = gradeLetter(undefined, 'good', start);
    expect(hard.due.getTime()).toBeLessThan(good.due.getTime());
    expect(hard.stability).toBeLessThan(good.stability);
  });

  it.each([
    [undefined, 'notMet'],
    [['good'], 'learning'],
    [['good', 'good'], 'known'],
    [['again'], 'needsReview'],
    [['again', 'good'], 'learning'],
  ] as const)('after %j reads as %s the next hour', (grades, mastery) => {
    const memory = grades === undefined ? undefined : after(grades);
    // An hour is short enough that a letter just answered right is not due yet.
    const at = new Date((memory?.lastReview ?? start).getTime() + DAY / 24);
    expect(masteryOf(memory, at)).toBe(mastery);
  });

  it('reads as needing review once its due time has come', () => {
    const memory = after(['good']);
    expect(masteryOf(memory, memory.due)).toBe('needsReview');
  });
});
