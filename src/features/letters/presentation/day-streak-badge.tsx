import { useHolderState } from '../../../core/base/state/use-holder.ts';
import { useTranslation } from '../../../core/presentation/use-translation.tsx';
import type { DayStreakHolder } from '../application/state/day-streak-holder.ts';
import { dayStreak } from '../domain/day-streak.ts';
import styles from './day-streak-badge.module.css';

/** The days in a row the learner finished a step, on the main screen; nothing before the first. */
export function DayStreakBadge({ holder }: { readonly holder: DayStreakHolder }) {
  const { t } = useTranslation();
  const days = useHolderState(holder);
  const streak = dayStreak(days, holder.now());
  if (streak === 0) return null;
  return (
    <p className={styles.badge} data-testid="day-streak">
      {t('dayStreak', { count: streak })}
    </p>
  );
}
