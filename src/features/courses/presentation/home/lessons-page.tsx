import { useEffect } from 'react';
import { CustomAppBar } from '../../../../core/presentation/custom-app-bar.tsx';
import { useAppScope } from '../../../app/app-scope-context.ts';
import type { RoutePageProps } from '../../../app/router/route-page-types.ts';
import { LettersChartPageRoute } from '../../../app/router/app-routes.ts';
import { useAppRouter, useHolderStateWhenOnTop } from '../../../app/router/router-page-context.ts';
import { useTranslation } from '../../../../core/presentation/use-translation.tsx';
import { courseScripts } from '../../../letters/presentation/course-letters.ts';
import { LettersChartButton } from '../../../letters/presentation/letters-chart-button.tsx';
import { CoursePopUpMenu } from '../course-bar/course-pop-up-menu.tsx';
import { CourseTimeLine } from './course-time-line.tsx';
import styles from './lessons-page.module.css';
import { screenReaderLabels } from './screen-reader-labels.ts';

/**
 * Every lesson of one course on a timeline. The progress comes from the
 * course list as it is now, not from the route argument, so a lesson passed
 * in the lesson screen shows as passed on return.
 */
export function LessonsPage({ args }: RoutePageProps<'LessonsPageRoute'>) {
  const scope = useAppScope();
  const labels = screenReaderLabels(scope.interfaceLanguage());
  const { courseWithProgress } = args;
  const courseId = courseWithProgress.course.id;
  const state = useHolderStateWhenOnTop(scope.coursesProgressBloc);
  const router = useAppRouter();
  const { t } = useTranslation();

  useEffect(() => {
    void scope.courseOpeningDateCubit.saveCourseOpeningDate(courseId);
  }, [scope, courseId]);

  // Opened only from a loaded list, and every later state carries a list;
  // should the course ever be gone from it, the page keeps the argument.
  const model =
    state.coursesWithProgress.find((entry) =>
      entry.course.isSameCourse(courseWithProgress.course),
    ) ?? courseWithProgress;
  const lessons = model.course.lessons;

  return (
    <div className={styles.page}>
      <CustomAppBar
        title={model.course.title}
        backLabel={labels.back}
        actions={[
          <CoursePopUpMenu
            key="course-menu"
            courseTitle={courseWithProgress.course.title}
            course={model.course}
          />,
        ]}
      />
      {courseScripts[courseId] !== undefined && model.course.imported === undefined && (
        <div className={styles.chartRow}>
          <LettersChartButton
            onTap={() =>
              void router.push(LettersChartPageRoute({ courseId, courseTitle: model.course.title }))
            }
            label={t('lettersChart')}
            letter={courseScripts[courseId].sign}
            lang={courseScripts[courseId].lang}
          />
          <span className={styles.chartLabel} aria-hidden="true">
            {t('lettersChart')}
          </span>
        </div>
      )}
      <ol className={styles.list} aria-label={model.course.title}>
        {lessons.map((lesson, index) => {
          const isPassed = index <= model.lastPassedLessonIndex;
          return (
            <CourseTimeLine
              key={lesson.id}
              courseWithProgress={model}
              index={index}
              isFirst={index === 0}
              isLast={index === lessons.length - 1}
              isPassed={isPassed}
              isCurrent={index === model.currentLessonIndex && !isPassed}
            />
          );
        })}
      </ol>
    </div>
  );
}
