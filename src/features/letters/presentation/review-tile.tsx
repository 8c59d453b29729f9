import { useTranslation } from '../../../core/presentation/use-translation.tsx';
import type { LetterMapRepository } from '../domain/letter-repositories.ts';
import type { LetterMemoryHolder } from '../application/state/letter-memory-holder.ts';
import { useDueLetters, useLetterMap } from './use-due-letters.ts';
import styles from './review-tile.module.css';

/**
 * The main screen's tile of letters due for review, beside the decks: how
 * many there are, and a tap that opens them on the card screen. With none
 * due it stays, dimmed and saying so; a course without a letter map shows
 * no tile at all.
 */
export function ReviewTile({
  courseId,
  maps,
  memory,
  onOpen,
}: {
  readonly courseId: string;
  readonly maps: LetterMapRepository;
  readonly memory: LetterMemoryHolder;
  readonly onOpen: (dueCount: number) => void;
}) {
  const { t } = useTranslation();
  const map = useLetterMap(maps, courseId);
  const due = useDueLetters(memory, map, courseId);
  if (map === undefined) return null;
  const count = due.length;
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid="review-tile"
      disabled={count === 0}
      onClick={() => onOpen(count)}
    >
      <span className={styles.title}>{t('reviewTile', { count })}</span>
      <span className={styles.hint}>{t(count === 0 ? 'reviewNothingDue' : 'reviewDueHint')}</span>
    </button>
  );
}
