import { useEffect, useRef, useState } from 'react';
import { TimelineTile } from '../../../../core/presentation/timeline-tile/timeline-tile.tsx';
import { useHolderState } from '../../../../core/base/state/use-holder.ts';
import { useAppScope } from '../../../app/app-scope-context.ts';
import { lessonSummariesHolderOf } from '../../../app/letters-scope-entries.ts';
import { lessonSummaryKey } from '../../../letters/domain/lesson-summary.ts';
import { LessonSummaryLine } from '../../../letters/presentation/lesson-summary-line.tsx';
import { CourseChatScreenRoute } from '../../../app/router/app-routes.ts';
import { useAppRouter } from '../../../app/router/router-page-context.ts';
import type { CourseWithProgressModel } from '../../domain/model/course-with-progress-model.ts';
import styles from './course-time-line.module.css';
import { LessonCard } from './lesson-card.tsx';

/** How long the list takes to bring the current lesson into the middle. */
export const SCROLL_TO_CURRENT_MS = 300;

/** One lesson on the lessons page's timeline: the line, its indicator and the lesson's card. */
export function CourseTimeLine({
  courseWithProgress,
  index,
  isFirst,
  isLast,
  isPassed,
  isCurrent,
}: {
  readonly courseWithProgress: CourseWithProgressModel;
  readonly index: number;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly isPassed: boolean;
  readonly isCurrent: boolean;
}) {
  const scope = useAppScope();
  const router = useAppRouter();
  const [isPressed, setPressed] = useState(false);
  const cardRef = useRef<HTMLDivElement>(null);
  const onScreen = useRef(true);
  const isLocked = index > courseWithProgress.currentLessonIndex;
  const lesson = courseWithProgress.course.lessons[index];
  const summaries = useHolderState(lessonSummariesHolderOf(scope));
  const summary =
    lesson === undefined
      ? undefined
      : summaries.summaries.get(lessonSummaryKey(courseWithProgress.course.id, lesson.id));

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  // _scrollToCurrentLesson: once, when the row is first shown; only the
  // current lesson's card is marked, so only its row moves the list.
  useEffect(() => {
    if (!isCurrent) return;
    const frame = requestAnimationFrame(() => _scrollToCurrentLesson(cardRef.current));
    return () => cancelAnimationFrame(frame);
    // Only on the first display, as a later redraw must not pull the list back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (lesson === undefined) return null;

  const open = () => {
    void scope.analyticsService.logLessonStart(courseWithProgress.course.id, lesson.id, 0);
    if (!onScreen.current) return;
    void router.push(
      CourseChatScreenRoute({
        course: courseWithProgress.course,
        courseWithProgress,
        lessonIndex: index,
        openNextLessonWhenFinished: isCurrent,
        shouldCleanLessonData: false,
      }),
    );
  };

  const indicator = isPassed ? (
    <span className={`${styles.indicator} ${styles.passed}`}>
      <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" focusable="false">
        <path
          d="M3 8.5l3.2 3.2L13 4.8"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </span>
  ) : (
    <span className={`${styles.indicator} ${isCurrent ? styles.current : styles.locked}`}>
      <span className={styles.dot} />
    </span>
  );

  return (
    <li
      className={isLast ? `${styles.row} ${styles.last}` : styles.row}
      data-testid="lesson-row"
      data-lesson-id={lesson.id}
      data-state={isPassed ? 'passed' : isCurrent ? 'current' : isLocked ? 'locked' : 'open'}
    >
      <TimelineTile className={styles.tile} isFirst={isFirst} isLast={isLast} indicator={indicator}>
        <div className={styles.content}>
          <LessonCard
            ref={cardRef}
            courseWithProgress={courseWithProgress}
            index={index}
            isPassed={isPassed}
            isCurrent={isCurrent}
            isLocked={isLocked}
            isPressed={isPressed}
            onPressDown={() => setPressed(true)}
            onPressCancel={() => setPressed(false)}
            onPressUp={() => {
              if (isLocked) return;
              setPressed(false);
              open();
            }}
          />
          {isPassed && summary !== undefined && <LessonSummaryLine summary={summary} />}
        </div>
      </TimelineTile>
    </li>
  );
}

function _scrollToCurrentLesson(card: HTMLElement | null): void {
  if (card === null) return;
  const reduced = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  const list = card.closest('ol');
  if (list === null || reduced) {
    card.scrollIntoView({ block: 'center' });
    return;
  }
  const listBox = list.getBoundingClientRect();
  const cardBox = card.getBoundingClientRect();
  const from = list.scrollTop;
  const wanted = from + (cardBox.top - listBox.top) - (listBox.height - cardBox.height) / 2;
  const to = Math.max(0, Math.min(wanted, list.scrollHeight - list.clientHeight));
  if (Math.abs(to - from) < 1) return;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / SCROLL_TO_CURRENT_MS);
    const eased = t * t * (3 - 2 * t);
    list.scrollTop = from + (to - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
