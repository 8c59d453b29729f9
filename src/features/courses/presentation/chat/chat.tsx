import { startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useAppScope } from '../../../app/app-scope-context.ts';
import type { LessonBloc } from '../../application/state/lesson-bloc.ts';
import { AnswerEvent } from '../../application/state/lesson-event.ts';
import type { CourseWithProgressModel } from '../../domain/model/course-with-progress-model.ts';
import type { LessonQuestionEntity } from '../../domain/model/lesson-question-entity.ts';
import type { MessageEntity } from '../../domain/model/message-entity.ts';
import { afterNextFrame } from '../../../../core/presentation/after-next-frame.ts';
import { AnswerBlock } from './answer-block.tsx';
import { answerBlockPlace, avatarFlags, scrollPastTile } from './chat-layout.ts';
import styles from './chat.module.css';
import { MessageTile } from './message-tile.tsx';

/** The wait after the new bubbles' frame before scrolling, so their layout settles. */
export const SCROLL_DELAY_MS = 50;
export const SCROLL_DURATION_MS = 200;
/** How long a short scroll keeps following pictures that are still loading. */
const FOLLOW_PICTURES_MS = 1500;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Scrolls `element` to `to` over `duration` ms, eased; returns a cancel. */
function animateScroll(element: HTMLElement, to: number, duration: number): () => void {
  const from = element.scrollTop;
  if (duration <= 0 || reducedMotion() || Math.abs(to - from) < 1) {
    element.scrollTop = to;
    return () => undefined;
  }
  let frame: number | undefined;
  const start = performance.now();
  const step = (now: number) => {
    frame = undefined;
    const t = Math.min(1, (now - start) / duration);
    element.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}

function lastUserIndex(messages: readonly MessageEntity[]): number {
  for (let i = messages.length - 1; i >= 0; i--) {
    if (messages[i]?.source === 'user') return i;
  }
  return -1;
}

/**
 * The lesson's conversation with the answer block of the current question.
 * The messages present when the screen opened stay one list for the whole
 * visit; what arrives later is a second list under them, and the view is
 * moved past each new answer of the learner.
 */
export function Chat({
  courseId,
  messages,
  currentQuestion,
  isCurrentQuestionAnswered,
  wrongAnswer,
  isFinishedWithoutNextLesson,
  courseWithProgress,
  lessonIndex,
  lessonBloc,
}: {
  readonly courseId: string;
  readonly messages: readonly MessageEntity[];
  readonly currentQuestion: LessonQuestionEntity | undefined;
  readonly isCurrentQuestionAnswered: boolean;
  readonly wrongAnswer: string | undefined;
  readonly isFinishedWithoutNextLesson: boolean;
  readonly courseWithProgress: CourseWithProgressModel;
  readonly lessonIndex: number;
  readonly lessonBloc: LessonBloc;
}) {
  const scope = useAppScope();
  // _fillInitialMessages: fixed at the first build for the life of the screen.
  const [initialMessages] = useState(() => messages);
  const [initialMessagesHasUserAnswer] = useState(() =>
    initialMessages.some((message) => message.source === 'user'),
  );
  const newMessages = messages.slice(initialMessages.length);
  const latestUser = lastUserIndex(newMessages);

  const list = useRef<HTMLDivElement>(null);
  const latestUserTile = useRef<HTMLDivElement>(null);
  const topPart = useRef<HTMLDivElement>(null);
  const bottomPart = useRef<HTMLDivElement>(null);
  const previousLength = useRef(messages.length);
  const anchored = initialMessagesHasUserAnswer || isFinishedWithoutNextLesson;

  // The tutor's bubbles of the step after this one are built while the
  // learner is still on this one: folded away under the answers, in a
  // transition once the current exchange has been drawn. Closing the step
  // then only unfolds them, beside the learner's own new bubble, so the
  // answer's frame has little left to build or measure. Until they are
  // ready, an answer builds them as it always did.
  const upcomingQuestion =
    currentQuestion !== undefined && !isCurrentQuestionAnswered
      ? lessonBloc.questionAfter(currentQuestion)
      : undefined;
  const [prepared, setPrepared] = useState<LessonQuestionEntity | undefined>(undefined);
  useEffect(() => {
    if (upcomingQuestion === undefined) return;
    return afterNextFrame(() => startTransition(() => setPrepared(upcomingQuestion)));
  }, [upcomingQuestion]);
  const upcoming = prepared !== undefined && prepared === upcomingQuestion ? prepared.messages : [];

  // A lesson opened with saved answers shows its latest exchange just above
  // the bottom edge at once; in end mode the whole conversation hangs there.
  useLayoutEffect(() => {
    const element = list.current;
    const top = topPart.current;
    if (element === null || top === null) return;
    if (isFinishedWithoutNextLesson) element.scrollTop = element.scrollHeight;
    else if (initialMessagesHasUserAnswer)
      element.scrollTop = Math.max(0, top.offsetHeight - element.clientHeight);
  }, [initialMessagesHasUserAnswer, isFinishedWithoutNextLesson]);

  // What lies before an active anchor grows upwards: when a picture above it
  // arrives and takes its height, the view moves with it, so what the
  // learner sees at the anchor stays put.
  useLayoutEffect(() => {
    const element = list.current;
    const top = topPart.current;
    const bottom = bottomPart.current;
    if (!anchored || element === null || top === null || bottom === null) return;
    const parts = isFinishedWithoutNextLesson ? [top, bottom] : [top];
    const heights = new Map(parts.map((part) => [part, part.offsetHeight]));
    const observer = new ResizeObserver(() => {
      let grown = 0;
      for (const part of parts) {
        grown += part.offsetHeight - (heights.get(part) ?? part.offsetHeight);
        heights.set(part, part.offsetHeight);
      }
      if (grown !== 0) element.scrollTop += grown;
    });
    for (const part of parts) observer.observe(part);
    return () => observer.disconnect();
  }, [anchored, isFinishedWithoutNextLesson]);

  // _scrollToLastUserMessages: only when the number of messages changes, so
  // a wrong answer or a new hint leaves the view where the learner has it.
  useEffect(() => {
    if (previousLength.current === messages.length) return;
    previousLength.current = messages.length;
    // The cleanup runs on the next answer's own path, so it cancels only
    // what is still pending rather than every handle it ever had.
    let cancelScroll: (() => void) | undefined;
    let stopFollowing: (() => void) | undefined;
    let timer: number | undefined;
    let frame: number | undefined = requestAnimationFrame(() => {
      frame = undefined;
      timer = window.setTimeout(() => {
        timer = undefined;
        const element = list.current;
        const tile = latestUserTile.current;
        const bottom = bottomPart.current;
        if (element === null || tile === null) return;
        const target = () =>
          scrollPastTile(
            tile.offsetTop,
            tile.offsetHeight,
            element.clientHeight,
            element.scrollHeight - element.clientHeight,
          );
        const wanted = tile.offsetTop + element.clientHeight - tile.offsetHeight;
        cancelScroll = animateScroll(element, target(), SCROLL_DURATION_MS);
        // The scroll stopped short at the end of the content: pictures of the
        // new bubbles that are still arriving lengthen it, so follow them to
        // where the scroll was meant to go.
        if (bottom === null || target() >= wanted) return;
        const observer = new ResizeObserver(() => {
          cancelScroll?.();
          cancelScroll = animateScroll(element, target(), SCROLL_DURATION_MS);
          if (target() >= wanted) stopFollowing?.();
        });
        observer.observe(bottom);
        let stop: number | undefined = window.setTimeout(() => {
          stop = undefined;
          stopFollowing?.();
        }, FOLLOW_PICTURES_MS);
        stopFollowing = () => {
          stopFollowing = undefined;
          if (stop !== undefined) window.clearTimeout(stop);
          observer.disconnect();
        };
      }, SCROLL_DELAY_MS);
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (timer !== undefined) window.clearTimeout(timer);
      cancelScroll?.();
      stopFollowing?.();
    };
  }, [messages.length]);

  // Sent from a task of its own: a lone variant's tap is also its answer,
  // and the event must not hold up that answer's new bubbles.
  const logUserAction = () => {
    const lessonId = courseWithProgress.course.lessons[lessonIndex]?.id;
    if (lessonId === undefined) return;
    const shown = messages;
    window.setTimeout(() => {
      let count = 0;
      try {
        count = scope.app.stores.lessonsReplay.get(`${courseId}${lessonId}`) ?? 0;
      } catch (error) {
        scope.app.platform.log.error('Failed to read the replay count: ', error);
      }
      const answered = shown.filter((message) => message.source === 'user').length;
      void scope.analyticsService.logUserTap(courseId, lessonId, count >= 1 ? 1 : 0, answered + 1);
    }, 0);
  };

  const place = answerBlockPlace(newMessages.length, currentQuestion, isCurrentQuestionAnswered);
  const block =
    currentQuestion === undefined ? null : (
      <AnswerBlock
        key={currentQuestion.id}
        questionAnswer={currentQuestion.answer}
        wrongAnswer={wrongAnswer}
        onAnswer={(answer) => void lessonBloc.add(new AnswerEvent(answer))}
        onAcceptedTap={logUserAction}
      />
    );
  // The answers sit in the message list as one more item of it.
  const blockItem = block && (
    <div role="listitem" className={styles.blockItem}>
      {block}
    </div>
  );

  // The messages the screen opened with never change: their rows are made once.
  const initialTiles = useMemo(() => {
    const avatars = avatarFlags(initialMessages);
    return initialMessages.map((message, i) => (
      <MessageTile key={`i${i}`} message={message} showAvatar={avatars[i] === true} />
    ));
  }, [initialMessages]);
  const newAvatars = avatarFlags(newMessages);
  // They end the list once they are in it, as they end it here.
  const upcomingAvatars = avatarFlags(upcoming);
  // Keyed by where they will stand, after the learner's answer, so that the
  // rows built ahead are the ones that come into view.
  const upcomingFrom = newMessages.length + 1;
  const anchor = <div className={styles.anchor} data-testid="center chat sliver" />;

  return (
    <div
      ref={list}
      className={styles.list}
      data-anchored={anchored ? 'true' : 'false'}
      data-end-mode={isFinishedWithoutNextLesson ? 'true' : 'false'}
      data-testid="chat"
    >
      <div ref={topPart} className={styles.top} role="list">
        <div className={styles.topSafeArea} />
        {initialTiles}
        {place === 'underInitial' && blockItem}
        {!isFinishedWithoutNextLesson && anchor}
      </div>
      <div ref={bottomPart} className={styles.bottom} role="list">
        {[
          ...newMessages.map((message, i) => (
            <MessageTile
              key={`n${i}`}
              ref={i === latestUser ? latestUserTile : undefined}
              message={message}
              showAvatar={newAvatars[i] === true}
            />
          )),
          place === 'underNew' && blockItem !== null && (
            <div key={`b${currentQuestion?.id ?? ''}`} role="listitem" className={styles.blockItem}>
              {block}
            </div>
          ),
          ...upcoming.map((message, j) => (
            <MessageTile
              key={`n${upcomingFrom + j}`}
              message={message}
              showAvatar={upcomingAvatars[j] === true}
              upcoming
            />
          )),
        ]}
        {isFinishedWithoutNextLesson && place !== 'underNew' && (
          <div className={styles.bottomSafeArea} />
        )}
        {isFinishedWithoutNextLesson && anchor}
      </div>
    </div>
  );
}
