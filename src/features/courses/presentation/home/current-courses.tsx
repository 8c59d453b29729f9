import { ScriptText } from '../../../../core/presentation/script-text/script-text.tsx';
import { Suspense, useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../../../core/presentation/use-translation.tsx';
import { getCourseFlag } from '../../../../core/base/course-flag.ts';
import { useHolderState } from '../../../../core/base/state/use-holder.ts';
import { afterPaint } from '../../../../core/presentation/after-paint.ts';
import { lazyComponent } from '../../../../core/presentation/lazy-component.tsx';
import { useAppScope } from '../../../app/app-scope-context.ts';
import {
  CourseChatScreenRoute,
  LessonsPageRoute,
  LettersChartPageRoute,
} from '../../../app/router/app-routes.ts';
import { lessonSummariesHolderOf } from '../../../app/letters-scope-entries.ts';
import { lessonSummaryKey } from '../../../letters/domain/lesson-summary.ts';
import { courseScripts } from '../../../letters/presentation/course-letters.ts';
import { LessonSummaryLine } from '../../../letters/presentation/lesson-summary-line.tsx';
import { LettersChartButton } from '../../../letters/presentation/letters-chart-button.tsx';
import { RemoveCustomCourseEvent } from '../../application/state/courses-progress-event.ts';
import { PAGE_TRANSITION } from '../../../app/router/page-transition.ts';
import { useAppRouter } from '../../../app/router/router-page-context.ts';
import type { CourseWithProgressModel } from '../../domain/model/course-with-progress-model.ts';
import { CourseProgressIndicator } from './course-progress-indicator.tsx';
import styles from './current-courses.module.css';
import { currentCourse, IMPORTED_COURSE_FLAG } from './current-course-choice.ts';
import {
  courseActionLabelKey,
  courseCardBackgrounds,
  oneLineTitle,
} from './current-course-rules.ts';
import { CurrentCourseLessonsListButton } from './current-course-lessons-list-button.tsx';
import { screenReaderLabels } from './screen-reader-labels.ts';

/** Opened by a tap only, so its code comes after the screen is up. */
const RestartCourseDialog = lazyComponent(
  async () => (await import('../course-bar/restart-course-dialog.tsx')).RestartCourseDialog,
);

/** The main screen's course section: the chosen course's card with the lesson to take next. */
export function CurrentCourses({
  coursesWithProgress,
}: {
  readonly coursesWithProgress: readonly CourseWithProgressModel[];
}) {
  const scope = useAppScope();
  const router = useAppRouter();
  const { t } = useTranslation();
  const { platform } = scope.app;
  const labels = screenReaderLabels(scope.interfaceLanguage());
  const chosen = useHolderState(scope.chosenCourseCubit);
  const chosenImported = useHolderState(scope.chosenImportedCourseCubit);
  const [isRestartShown, setRestartShown] = useState(false);
  const onScreen = useRef(true);
  const actionRef = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    void scope.chosenCourseCubit.loadChosenCourse();
  });
  useEffect(
    () =>
      afterPaint(() => void RestartCourseDialog.preload(), undefined, PAGE_TRANSITION.durationMs),
    [],
  );
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  const summaries = useHolderState(lessonSummariesHolderOf(scope));
  const current = currentCourse(coursesWithProgress, chosen, chosenImported);
  const { model } = current;
  const lesson = model?.course.lessons[model.currentLessonIndex];
  const imported = model?.course.imported;

  const heading = (
    <h2 className={styles.heading} id="current-course-heading">
      {t('course')}
    </h2>
  );
  const remove =
    imported === undefined ? null : (
      <button
        type="button"
        className={styles.remove}
        onClick={() => {
          void platform.haptics.selectionClick();
          void scope.coursesProgressBloc.add(
            new RemoveCustomCourseEvent(imported.folder, scope.interfaceLanguage()),
          );
        }}
      >
        {t('removeImportedCourse')}
      </button>
    );
  if (imported?.problem !== undefined && model !== undefined) {
    return (
      <>
        {heading}
        <div className={styles.unreadable} data-testid="current-course-unreadable">
          <p className={styles.unreadableTitle}>{model.course.title}</p>
          <p className={styles.unreadableReason}>
            {t('importedCourseUnreadable')} {imported.problem}
          </p>
          {remove}
        </div>
      </>
    );
  }
  if (model === undefined || lesson === undefined) {
    return (
      <>
        {heading}
        {remove}
      </>
    );
  }

  const justFinishedId = summaries.justFinished.get(model.course.id);
  const justFinished = model.course.lessons.find((l) => l.id === justFinishedId);
  const justFinishedSummary =
    justFinished === undefined
      ? undefined
      : summaries.summaries.get(lessonSummaryKey(model.course.id, justFinished.id));

  const cardAction = () => {
    void platform.haptics.lightImpact();
    if (!onScreen.current) return;
    if (model.progress === 100) {
      setRestartShown(true);
      return;
    }
    void scope.analyticsService.logLessonStart(model.course.id, lesson.id, 0);
    void router.push(
      CourseChatScreenRoute({
        course: model.course,
        courseWithProgress: model,
        lessonIndex: model.currentLessonIndex,
        openNextLessonWhenFinished: true,
        shouldCleanLessonData: false,
      }),
    );
  };

  const openLessons = () => {
    void platform.haptics.lightImpact();
    void router.push(LessonsPageRoute({ courseWithProgress: model }));
  };

  return (
    <>
      {heading}
      {/* The whole card answers taps; its button is the keyboard's way in. */}
      <div
        className={styles.card}
        style={
          current.kind === 'builtIn'
            ? { backgroundImage: `url(${courseCardBackgrounds[current.course]})` }
            : undefined
        }
        onClick={cardAction}
        data-testid="current-course-card"
        data-course-id={model.course.id}
      >
        <div className={styles.titleRow}>
          <h3 className={styles.title}>
            <ScriptText text={oneLineTitle(lesson.title)} />
          </h3>
          <img
            className={styles.flag}
            src={imported === undefined ? getCourseFlag(model.course.id) : IMPORTED_COURSE_FLAG}
            alt=""
          />
        </div>
        <p className={styles.subtitle}>
          <ScriptText text={lesson.subtitle} />
        </p>
        {justFinished !== undefined && justFinishedSummary !== undefined && (
          <LessonSummaryLine
            summary={justFinishedSummary}
            prefix={oneLineTitle(justFinished.title)}
          />
        )}
        <CourseProgressIndicator
          courseWithProgress={model}
          accessibleLabel={labels.courseProgress}
        />
        <div className={styles.actions}>
          <button
            ref={actionRef}
            type="button"
            className={styles.action}
            onClick={(event) => {
              event.stopPropagation();
              cardAction();
            }}
          >
            {t(courseActionLabelKey(model))}
          </button>
          <CurrentCourseLessonsListButton onTap={openLessons} label={labels.lessonsList} />
          {current.kind === 'builtIn' && (
            <LettersChartButton
              onTap={() => {
                void platform.haptics.lightImpact();
                void router.push(
                  LettersChartPageRoute({
                    courseId: model.course.id,
                    courseTitle: model.course.title,
                  }),
                );
              }}
              label={t('lettersChart')}
              letter={courseScripts[model.course.id]?.sign ?? ''}
              lang={courseScripts[model.course.id]?.lang ?? 'und'}
            />
          )}
        </div>
      </div>
      {remove}
      {isRestartShown && (
        <Suspense fallback={null}>
          <RestartCourseDialog
            course={model.course}
            onClose={() => {
              setRestartShown(false);
              actionRef.current?.focus();
            }}
          />
        </Suspense>
      )}
    </>
  );
}
