import { useEffect, useId, useRef } from 'react';
import { useTranslation } from '../../../../core/presentation/use-translation.tsx';
import { CloseCircleButton } from '../../../../core/presentation/close-circle-button.tsx';
import { useAppScope } from '../../../app/app-scope-context.ts';
import { CourseChatScreenRoute, MainScreenRoute } from '../../../app/router/app-routes.ts';
import { useAppRouter } from '../../../app/router/router-page-context.ts';
import type { CourseEntity } from '../../domain/model/course-entity.ts';
import type { CourseWithProgressModel } from '../../domain/model/course-with-progress-model.ts';
import { assetUrl } from '../chat/asset-url.ts';
import { useChatLabels } from '../chat/chat-labels.ts';
import styles from './review-offer-alert.module.css';

/**
 * Asks the learner to rate the app after the third lesson. Every control
 * goes on to the next lesson; a course that has none goes back to the main
 * screen instead of opening a lesson that does not exist.
 */
export function ReviewOfferAlert({
  courseWithProgress,
  course,
  lessonIndex,
  onReviewDone,
}: {
  readonly courseWithProgress: CourseWithProgressModel;
  readonly course: CourseEntity;
  readonly lessonIndex: number;
  readonly onReviewDone: () => void;
}) {
  const { t } = useTranslation();
  const labels = useChatLabels();
  const scope = useAppScope();
  const router = useAppRouter();
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const textId = useId();

  useEffect(() => {
    const element = dialog.current;
    if (element === null) return;
    if (!element.open) element.showModal();
    return () => element.close();
  }, []);

  const next = course.lessons[lessonIndex + 1];
  const openNextLesson = () => {
    if (next === undefined) {
      void router.replace(MainScreenRoute());
      return;
    }
    void router.replace(
      CourseChatScreenRoute({
        course,
        lessonIndex: lessonIndex + 1,
        courseWithProgress,
        openNextLessonWhenFinished: true,
        shouldCleanLessonData: false,
      }),
    );
  };
  const close = () => dialog.current?.close();

  const _launchGooglePlayPageUrl = () => {
    const address = scope.app.settings.appStoreUrl;
    void scope.app.platform.links.open(address).then(
      (opened) => {
        if (!opened) scope.app.platform.log.print(`Could not launch ${address}`);
      },
      () => scope.app.platform.log.print(`Could not launch ${address}`),
    );
  };

  return (
    <dialog
      ref={dialog}
      className={styles.dialog}
      aria-labelledby={titleId}
      aria-describedby={textId}
      // Escape is the close button's way out: on to the next lesson.
      onCancel={(event) => {
        event.preventDefault();
        close();
        openNextLesson();
      }}
    >
      <div className={styles.panel}>
        <div className={styles.close}>
          <CloseCircleButton
            label={labels.close}
            onPress={() => {
              close();
              openNextLesson();
            }}
          />
        </div>
        <img
          className={styles.bird}
          src={assetUrl('assets/images/png/rate_bird.png')}
          alt=""
          width={127}
        />
        <h2 id={titleId} className={styles.title}>
          {t('doYouLikeOurApp')}
        </h2>
        <p id={textId} className={styles.text}>
          {t('pleaseReviewApp')}
        </p>
        <button
          type="button"
          className={styles.review}
          onClick={() => {
            onReviewDone();
            _launchGooglePlayPageUrl();
            close();
            openNextLesson();
          }}
        >
          {t('review')}
        </button>
        <button
          type="button"
          className={styles.later}
          onClick={() => {
            close();
            if (next !== undefined)
              void scope.analyticsService.logLessonStart(course.id, next.id, 0);
            openNextLesson();
          }}
        >
          {t('later')}
        </button>
      </div>
    </dialog>
  );
}
