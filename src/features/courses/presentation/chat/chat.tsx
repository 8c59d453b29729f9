import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useAppScope } from '../../../app/app-scope-context.ts';
import type { LessonBloc } from '../../application/state/lesson-bloc.ts';
import { AnswerEvent } from '../../application/state/lesson-event.ts';
import type { CourseWithProgressModel } from '../../domain/model/course-with-progress-model.ts';
import type { LessonQuestionEntity } from '../../domain/model/lesson-question-entity.ts';
import type { MessageEntity } from '../../domain/model/message-entity.ts';
import { LessonQuestionsConverter } from '../../application/utils/lesson-questions-converter.ts';
import { yieldToMain } from '../../../../core/base/yield-to-main.ts';
import { afterNextFrame } from '../../../../core/presentation/after-next-frame.ts';
import { useValueAfterFrame } from '../../../../core/presentation/use-value-after-frame.ts';
import { AnswerBlock } from './answer-block.tsx';
import { spokenNews } from './chat-announcements.ts';
import { ChatAnnouncements, ChatAnnouncer } from './chat-announcer.tsx';
import { useChatLabels } from './chat-labels.ts';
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

/** The accepted variant of a question whose green hold is running. */
interface HeldAnswer {
  readonly question: LessonQuestionEntity;
  readonly answer: string;
}

/**
 * What the learner's bubble closing `question` will say, as far as it is
 * known before the answer: a learner reply's only variant; for a typed
 * answer, only that there will be a bubble, so it is built empty and takes
 * the learner's text when they send it.
 */
function answerKnownAhead(question: LessonQuestionEntity): string | undefined {
  if (question.answer.kind !== 'quiz') return '';
  const [only, ...others] = question.answer.variants;
  return only !== undefined && others.length === 0 && question.answer.correctVariants.has(only)
    ? only
    : undefined;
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
  hintIndex,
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
  /** The hint on show: a new one after a wrong typed answer is a new wrong answer. */
  readonly hintIndex?: number | undefined;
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

  // What closing this step will show is built while the learner is still
  // on it: the next step's tutor bubbles and answer block, folded away
  // under the answers, in a transition once the current exchange has been
  // drawn; the learner's own bubble too (a learner reply's only variant;
  // the accepted variant, during its green hold; for a typed answer an
  // empty bubble, which takes the learner's text when they send it).
  // Closing the step then only unfolds them, so the answer's frame has
  // little left to build or measure. Until they are ready, an answer builds
  // them as it always did.
  const openQuestion =
    currentQuestion !== undefined && !isCurrentQuestionAnswered ? currentQuestion : undefined;
  const prepared = useValueAfterFrame(openQuestion);
  const ready = openQuestion !== undefined && prepared === openQuestion;
  const nextQuestion = ready ? lessonBloc.questionAfter(openQuestion) : undefined;
  const upcoming = nextQuestion?.messages ?? [];

  const [held, setHeld] = useState<HeldAnswer | undefined>(undefined);
  const heldQuestion = useRef(openQuestion);
  const cancelHeld = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    heldQuestion.current = openQuestion;
  });
  useEffect(() => () => cancelHeld.current?.(), []);
  // The green hold is the tap's frame and then idle time in which the
  // answer is known to close the step.
  const onHoldStart = useCallback((answer: string) => {
    const question = heldQuestion.current;
    if (question === undefined) return;
    cancelHeld.current?.();
    cancelHeld.current = afterNextFrame(() => startTransition(() => setHeld({ question, answer })));
  }, []);
  const knownAnswer =
    openQuestion === undefined
      ? undefined
      : held?.question === openQuestion
        ? held.answer
        : ready
          ? answerKnownAhead(openQuestion)
          : undefined;
  const answerAhead = useMemo(
    () =>
      openQuestion === undefined || knownAnswer === undefined
        ? undefined
        : LessonQuestionsConverter.acceptedAnswerMessage(openQuestion, knownAnswer),
    [openQuestion, knownAnswer],
  );

  // What a screen reader hears as the chat goes on: the verdict on each
  // answer, the tutor's new bubbles. Told after the frame that draws them,
  // so the answer's own frame has nothing more to do.
  const labels = useChatLabels();
  const [announcements] = useState(() => new ChatAnnouncements());
  const spoken = useRef({ length: messages.length, wrong: wrongAnswer, hint: hintIndex });
  const latestMessages = useRef(messages);
  useLayoutEffect(() => {
    latestMessages.current = messages;
  });
  useEffect(() => {
    const before = spoken.current;
    spoken.current = { length: messages.length, wrong: wrongAnswer, hint: hintIndex };
    const wrongAgain =
      wrongAnswer !== undefined && (wrongAnswer !== before.wrong || hintIndex !== before.hint);
    const added = latestMessages.current.slice(Math.min(before.length, messages.length));
    const lines = [
      ...(wrongAgain && added.length === 0 ? [labels.wrong] : []),
      ...spokenNews(added, labels),
    ];
    // Not called off by the next change: what was new then is still to be told.
    if (lines.length > 0) afterNextFrame(() => announcements.announce(lines));
  }, [messages.length, wrongAnswer, hintIndex, labels, announcements]);
  useEffect(() => {
    if (held !== undefined) afterNextFrame(() => announcements.announce([labels.right]));
  }, [held, labels, announcements]);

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

  // The list loses height when a phone's keyboard opens and when a hint
  // strip comes under it. What stands at its bottom edge (the open
  // question, just above the answer bar) stays there, and the list gives
  // the height up at its top: left alone, the view would keep its offset
  // and the question would sink under the keyboard or the strip. Height
  // given back only shows more below, where the browser stops the view at
  // the end of the content.
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null || typeof ResizeObserver !== 'function') return;
    let height = element.clientHeight;
    const observer = new ResizeObserver(() => {
      const shrunk = height - element.clientHeight;
      height = element.clientHeight;
      if (shrunk > 0) element.scrollTop += shrunk;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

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
  // and the event must not hold up that answer's new bubbles. The task is
  // queued the way the lesson's end queues its later steps, and before
  // them, so the tap that closes a lesson is reported before the next
  // lesson starts. It reads the chat as it is at the tap, so that the
  // answer blocks keep one callback.
  const shown = useRef({ messages, courseWithProgress, lessonIndex });
  useLayoutEffect(() => {
    shown.current = { messages, courseWithProgress, lessonIndex };
  });
  const logUserAction = useCallback(() => {
    const at = shown.current;
    const lessonId = at.courseWithProgress.course.lessons[at.lessonIndex]?.id;
    if (lessonId === undefined) return;
    void yieldToMain().then(() => {
      let count = 0;
      try {
        count = scope.app.stores.lessonsReplay.get(`${courseId}${lessonId}`) ?? 0;
      } catch (error) {
        scope.app.platform.log.error('Failed to read the replay count: ', error);
      }
      const answered = at.messages.filter((message) => message.source === 'user').length;
      void scope.analyticsService.logUserTap(courseId, lessonId, count >= 1 ? 1 : 0, answered + 1);
    });
  }, [scope, courseId]);
  const onAnswer = useCallback(
    (answer: string) => void lessonBloc.add(new AnswerEvent(answer)),
    [lessonBloc],
  );
  const answerBlockOf = (question: LessonQuestionEntity, wrong: string | undefined) => (
    <AnswerBlock
      key={question.id}
      questionAnswer={question.answer}
      wrongAnswer={wrong}
      onAnswer={onAnswer}
      onAcceptedTap={logUserAction}
      onHoldStart={onHoldStart}
    />
  );

  // An open question's answers come from the typed-answer bar: its block
  // would be an empty item of the list.
  const blockItemOf = (
    question: LessonQuestionEntity,
    wrong: string | undefined,
    folded: boolean,
  ) =>
    question.answer.kind === 'open' ? null : (
      <div
        key={`b${question.id}`}
        role="listitem"
        className={styles.blockItem}
        data-folded={folded ? 'true' : undefined}
        aria-hidden={folded ? 'true' : undefined}
      >
        {answerBlockOf(question, wrong)}
      </div>
    );

  // The block of the step just closed is left where it stood, folded away
  // like one built ahead, and taken out in a transition after the answer's
  // frame: removing its buttons is no part of what the answer shows. Which
  // step that is follows from the lesson state itself, so the answer's
  // render runs once; only steps closed during this visit had a block here.
  const closedQuestion =
    currentQuestion === undefined
      ? undefined
      : isCurrentQuestionAnswered
        ? currentQuestion
        : lessonBloc.questionBefore(currentQuestion);
  const [removedBlock, setRemovedBlock] = useState(closedQuestion);
  const leaving = closedQuestion !== removedBlock ? closedQuestion : undefined;
  useEffect(() => {
    if (leaving === undefined) return;
    return afterNextFrame(() => startTransition(() => setRemovedBlock(leaving)));
  }, [leaving]);
  // It stood right above the learner's bubble that closed it: under the
  // initial messages when that bubble is the first new one.
  const leavingItem = leaving === undefined ? null : blockItemOf(leaving, undefined, true);
  const leavingAt = leavingItem === null ? -1 : latestUser;

  const place = answerBlockPlace(newMessages.length, currentQuestion, isCurrentQuestionAnswered);
  // The answers sit in the message list as one more item of it.
  const blockItem =
    currentQuestion === undefined || place === 'none'
      ? null
      : blockItemOf(currentQuestion, wrongAnswer, false);
  // The next step's answers stand where they will be once it is the
  // current one: after its tutor bubbles, under the new messages.
  const blockAhead =
    nextQuestion !== undefined && answerBlockPlace(1, nextQuestion, false) === 'underNew'
      ? blockItemOf(nextQuestion, undefined, true)
      : null;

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
  const answerAt = newMessages.length;
  const anchor = <div className={styles.anchor} data-testid="center chat sliver" />;

  return (
    <div
      ref={list}
      className={styles.list}
      data-anchored={anchored ? 'true' : 'false'}
      data-end-mode={isFinishedWithoutNextLesson ? 'true' : 'false'}
      data-testid="chat"
    >
      <ChatAnnouncer announcements={announcements} />
      <div ref={topPart} className={styles.top} role="list">
        <div className={styles.topSafeArea} />
        {initialTiles}
        {place === 'underInitial' ? blockItem : leavingAt === 0 && leavingItem}
        {!isFinishedWithoutNextLesson && anchor}
      </div>
      <div ref={bottomPart} className={styles.bottom} role="list">
        {[
          ...newMessages.flatMap((message, i) => {
            const tile = (
              <MessageTile
                key={`n${i}`}
                ref={i === latestUser ? latestUserTile : undefined}
                message={message}
                showAvatar={newAvatars[i] === true}
              />
            );
            return i > 0 && i === leavingAt ? [leavingItem, tile] : [tile];
          }),
          place === 'underNew' && blockItem,
          answerAhead !== undefined && (
            <MessageTile key={`n${answerAt}`} message={answerAhead} showAvatar={false} upcoming />
          ),
          ...upcoming.map((message, j) => (
            <MessageTile
              key={`n${answerAt + 1 + j}`}
              message={message}
              showAvatar={upcomingAvatars[j] === true}
              upcoming
            />
          )),
          blockAhead,
        ]}
        {isFinishedWithoutNextLesson && (place !== 'underNew' || blockItem === null) && (
          <div className={styles.bottomSafeArea} />
        )}
        {isFinishedWithoutNextLesson && anchor}
      </div>
    </div>
  );
}
