import { ScriptText } from '../../../../core/presentation/script-text/script-text.tsx';
import { useEffect, useRef, type MouseEvent, type Ref } from 'react';
import { useAppScope } from '../../../app/app-scope-context.ts';
import { CourseChatScreenRoute } from '../../../app/router/app-routes.ts';
import { useAppRouter } from '../../../app/router/router-page-context.ts';
import type { CourseWithProgressModel } from '../../domain/model/course-with-progress-model.ts';
import { lessonTitleSize } from './current-course-rules.ts';
import styles from './lesson-card.module.css';
import { screenReaderLabels } from './screen-reader-labels.ts';

/** The replay store's key of a lesson: the course id and the lesson id written together. */
export function lessonReplayKey(courseId: string, lessonId: string): string {
  return `${courseId}${lessonId}`;
}

/**
 * One lesson's card on the timeline: blue for the lesson to take next,
 * tinted over for a locked one, with a replay button on a passed one. The
 * row owns the pressed look and what a press opens; the card reports the
 * press.
 */
export function LessonCard({
  ref,
  courseWithProgress,
  index,
  isPassed,
  isCurrent,
  isLocked,
  isPressed,
  onPressDown,
  onPressCancel,
  onPressUp,
}: {
  readonly ref?: Ref<HTMLDivElement>;
  readonly courseWithProgress: CourseWithProgressModel;
  readonly index: number;
  readonly isPassed: boolean;
  readonly isCurrent: boolean;
  readonly isLocked: boolean;
  readonly isPressed: boolean;
  readonly onPressDown: () => void;
  readonly onPressCancel: () => void;
  readonly onPressUp: () => void;
}) {
  const scope = useAppScope();
  const router = useAppRouter();
  const labels = screenReaderLabels(scope.interfaceLanguage());
  // The replay store, taken when the card is made.
  const replayBox = useRef(scope.app.stores.lessonsReplay).current;
  const onScreen = useRef(true);
  const { course } = courseWithProgress;
  const lesson = course.lessons[index];

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  if (lesson === undefined) return null;

  const replay = async () => {
    void scope.analyticsService.logLessonStart(course.id, lesson.id, 1);
    const key = lessonReplayKey(course.id, lesson.id);
    // Counted on what is stored, so a replay in another tab is not lost.
    replayBox
      .update(key, (stored) => (stored ?? 0) + 1)
      .catch((error: unknown) =>
        scope.app.platform.log.error('Failed to count the replay: ', error),
      );
    if (!onScreen.current) return;
    await router.push(
      CourseChatScreenRoute({
        course,
        courseWithProgress,
        lessonIndex: index,
        openNextLessonWhenFinished: false,
        shouldCleanLessonData: true,
      }),
    );
  };

  // Keyboard and screen-reader activation comes as a click without pointer
  // (detail 0); pointer taps are handled by the press events.
  const onKeyboardClick = (event: MouseEvent) => {
    if (event.detail === 0 && !isLocked) onPressUp();
  };

  const tone = isCurrent ? styles.current : isPassed ? styles.passed : styles.plain;
  const status = isPassed
    ? labels.passed
    : isCurrent
      ? labels.current
      : isLocked
        ? labels.locked
        : '';
  return (
    <div
      ref={ref}
      className={[styles.card, tone, isPressed ? styles.pressed : undefined]
        .filter(Boolean)
        .join(' ')}
      data-pressed={isPressed}
    >
      <div className={styles.titleRow}>
        <h3
          className={styles.title}
          style={{ fontSize: `${lessonTitleSize(lesson.title) / 16}rem` }}
          id={`lesson-title-${index}`}
        >
          <ScriptText text={lesson.title} />
        </h3>
        {isPassed && <span className={styles.replaySpace} />}
      </div>
      <p className={styles.subtitle}>
        <ScriptText text={lesson.subtitle} />
      </p>
      <button
        type="button"
        className={styles.press}
        aria-labelledby={`lesson-title-${index}`}
        aria-description={status}
        aria-disabled={isLocked ? true : undefined}
        onPointerDown={onPressDown}
        onPointerUp={onPressUp}
        onPointerCancel={onPressCancel}
        onPointerLeave={(event) => {
          if (event.buttons !== 0) onPressCancel();
        }}
        onClick={onKeyboardClick}
      />
      {isLocked && <span className={styles.lockedCover} aria-hidden="true" />}
      {isPassed && (
        <button
          type="button"
          className={styles.replay}
          aria-label={`${labels.replayLesson}: ${lesson.title}`}
          onClick={() => void replay()}
        >
          <span className={styles.replayIcon} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
