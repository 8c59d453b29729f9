/** A local calendar day as "YYYY-MM-DD": the learner's own day, not UTC's. */
export function localDay(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(at.getFullYear())}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

function dayBefore(day: string): string {
  const [y = 0, m = 1, d = 1] = day.split('-').map(Number);
  return localDay(new Date(y, m - 1, d - 1, 12));
}

/**
 * How many days in a row, up to today, the learner finished at least one
 * step. A streak whose last day was yesterday still stands today: the day
 * is not over yet.
 */
export function dayStreak(activeDays: readonly string[], now: Date): number {
  const days = new Set(activeDays);
  let day = localDay(now);
  if (!days.has(day)) day = dayBefore(day);
  let streak = 0;
  while (days.has(day)) {
    streak += 1;
    day = dayBefore(day);
  }
  return streak;
}
