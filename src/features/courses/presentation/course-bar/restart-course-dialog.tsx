import { useEffect, useRef, type MouseEvent } from 'react';
import { useFocusReturn } from '../../../../core/presentation/use-focus-return.ts';
import { useTranslation } from '../../../../core/presentation/use-translation.tsx';
import { useAppScope } from '../../../app/app-scope-context.ts';
import { wholeCourseProgressCubitOf } from '../../../app/later-scope-entries.ts';
import { LoadCoursesProgressEvent } from '../../application/state/courses-progress-event.ts';
import type { CourseEntity } from '../../domain/model/course-entity.ts';
import styles from './restart-course-dialog.module.css';

/**
 * The question before a course starts over. "resetProgress" erases the
 * course's answers and passed lessons and then reloads the course list, so
 * every screen shows the course from its start. From the course menu the
 * dialog closes at once and the list reloads when the erasing is done
 * (`closeAtOnce`); from the main screen's card it stays until then.
 */
export function RestartCourseDialog({
  course,
  onClose,
  closeAtOnce = false,
}: {
  readonly course: CourseEntity;
  readonly onClose: () => void;
  readonly closeAtOnce?: boolean;
}) {
  const scope = useAppScope();
  const { t } = useTranslation();
  const ref = useRef<HTMLDialogElement>(null);
  useFocusReturn();
  const onScreen = useRef(true);

  useEffect(() => {
    const dialog = ref.current;
    onScreen.current = true;
    // jsdom has no modal dialogs; there the dialog is simply open.
    if (dialog !== null && typeof dialog.showModal === 'function' && !dialog.open) {
      dialog.showModal();
    }
    return () => {
      onScreen.current = false;
    };
  }, []);

  const reload = () =>
    scope.coursesProgressBloc.add(new LoadCoursesProgressEvent(scope.interfaceLanguage()));

  const reset = async () => {
    const erasing = wholeCourseProgressCubitOf(scope).cleanCourseProgress(course);
    if (closeAtOnce) {
      onClose();
      await erasing;
      void reload();
      return;
    }
    await erasing;
    if (!onScreen.current) return;
    void reload();
    onClose();
  };

  // The dialog fills the screen and its panel sits inside: a click that
  // lands on the dialog itself fell on the veil.
  const onVeilClick = (event: MouseEvent<HTMLDialogElement>) => {
    if (event.target === event.currentTarget) onClose();
  };

  return (
    <dialog
      ref={ref}
      className={styles.veil}
      aria-labelledby="restart-course-title"
      aria-describedby="restart-course-warning"
      onClick={onVeilClick}
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
    >
      <div className={styles.panel}>
        <h2 id="restart-course-title" className={styles.title}>
          {t('doYouWantRestartCourse')}
        </h2>
        <p id="restart-course-warning" className={styles.warning}>
          {t('courseResetAttention')}
        </p>
        <button type="button" className={styles.button} onClick={() => void reset()}>
          {t('resetProgress')}
        </button>
      </div>
    </dialog>
  );
}
