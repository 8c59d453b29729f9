import { useTranslation } from '../../../core/presentation/use-translation.tsx';
import hidden from '../../../core/presentation/visually-hidden.module.css';
import type { LessonSummary } from '../domain/lesson-summary.ts';
import { fillText } from './fill-text.ts';
import styles from './lesson-summary-line.module.css';

/** A lesson's summary in one short line, with a full sentence for screen readers. */
export function LessonSummaryLine({
  summary,
  prefix,
}: {
  readonly summary: LessonSummary;
  /** Said before the summary, such as the lesson's title on the course card. */
  readonly prefix?: string;
}) {
  const { t } = useTranslation();
  const values = {
    met: summary.lettersMet,
    right: summary.rightFirstTime,
    asked: summary.questionsAsked,
    review: summary.lettersToReview,
  };
  return (
    <p className={styles.line} data-testid="lesson-summary">
      <span aria-hidden="true">
        {prefix === undefined ? '' : `${prefix}: `}
        {fillText(t('lessonSummary'), values)}
      </span>
      <span className={hidden.hidden}>
        {prefix === undefined ? '' : `${prefix}. `}
        {fillText(t('lessonSummarySpoken'), values)}
      </span>
    </p>
  );
}
