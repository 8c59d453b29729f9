import { useTranslation } from '../../../../core/presentation/use-translation.tsx';
import { ShrinkToFitText } from '../../../../core/presentation/shrink-to-fit-text/shrink-to-fit-text.tsx';
import styles from './memory-cards-on-main-screen.module.css';

/** A deck tile of the main screen's cards section; an unavailable deck is marked "soon". */
export function MemoryCardsOnMainScreen({
  onTap,
  imagePath,
  title,
  cardsCount,
  isAvailable,
}: {
  readonly onTap: () => void;
  readonly imagePath: string;
  readonly title: string;
  readonly cardsCount: number;
  readonly isAvailable: boolean;
}) {
  const { t } = useTranslation();
  // A label, so the nominative forms (21 карточка), not the object forms a
  // sentence about learning them takes (21 карточку).
  const countText = t('cardsCount', { count: cardsCount });
  const body = (
    <>
      <img className={styles.picture} src={imagePath} alt="" />
      <ShrinkToFitText className={styles.title} text={title} maxLines={2} minFontSize={12} />
      <span className={styles.count}>
        <img className={styles.cardsIcon} src="assets/images/png/cards_icon.png" alt="" />
        {countText}
      </span>
    </>
  );
  if (!isAvailable) {
    return (
      <div className={styles.tile} role="group" aria-label={`${title}, ${t('soon')}`}>
        {body}
        <span className={styles.unavailable} aria-hidden="true" />
        <span className={styles.soon}>{t('soon')}</span>
      </div>
    );
  }
  return (
    <button type="button" className={`${styles.tile} ${styles.available}`} onClick={onTap}>
      {body}
    </button>
  );
}
