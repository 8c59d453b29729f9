import { useTranslation } from '../../../../core/presentation/use-translation.tsx';
import styles from './more-courses-card.module.css';
import { PressableCard } from './pressable-card.tsx';

/** The card that unfolds the other group of courses. */
export function MoreCoursesCard({ onRelease }: { readonly onRelease: () => void }) {
  const { t } = useTranslation();
  return (
    <PressableCard onRelease={onRelease}>
      <span className={styles.label}>{t('more')}</span>
    </PressableCard>
  );
}
