import { LinearPercentBar } from '../../../../core/presentation/linear-percent-bar/linear-percent-bar.tsx';
import type { CourseWithProgressModel } from '../../domain/model/course-with-progress-model.ts';
import styles from './course-progress-indicator.module.css';
import { progressLabel } from './current-course-rules.ts';

/** The course's progress on its card: a white bar a third of the screen wide. */
export function CourseProgressIndicator({
  courseWithProgress,
  accessibleLabel,
}: {
  readonly courseWithProgress: CourseWithProgressModel;
  readonly accessibleLabel: string;
}) {
  const progress = courseWithProgress.progress;
  return (
    <LinearPercentBar
      className={styles.indicator}
      fraction={progress === 100 ? 1 : progress / 100}
      label={progressLabel(progress)}
      accessibleLabel={accessibleLabel}
    />
  );
}
