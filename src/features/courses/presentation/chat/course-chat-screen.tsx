/*
 * Runs one lesson on screen: an effect builds the lesson engine once on mount, and the components
 * below it draw whatever state that engine publishes. Answers travel from the chat or the
 * typed-answer bar into the engine as events; the engine's callbacks feed the streak, letter
 * practice and lesson summary, while a subscription watches for the finished state and starts the
 * closing sequence. Values that change between renders reach that long-lived effect through refs.
 * Unmounting closes the engine first and then asks for the course progress to be loaded again.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from '../../../../core/presentation/use-translation.tsx';
import { getCustomLocale } from '../../../../core/base/locale.ts';
import { useHolderState } from '../../../../core/base/state/use-holder.ts';
import { CustomAppBar } from '../../../../core/presentation/custom-app-bar.tsx';
import { CustomLoader } from '../../../../core/presentation/custom-loader.tsx';
import { useAppScope } from '../../../app/app-scope-context.ts';
import {
  persistentStorageRequestOf,
  reviewOfferCubitOf,
} from '../../../app/later-scope-entries.ts';
import {
  dayStreakHolderOf,
  lessonSummariesHolderOf,
  letterPracticeOf,
} from '../../../app/letters-scope-entries.ts';
import { LessonSummaryTally } from '../../../letters/domain/lesson-summary.ts';
import { CourseChatScreenRoute, MainScreenRoute } from '../../../app/router/app-routes.ts';
import type { RoutePageProps } from '../../../app/router/route-page-types.ts';
import {
  useAppRouter,
  useHolderStateWhenOnTop,
  useRouterPage,
} from '../../../app/router/router-page-context.ts';
import { CourseProgressRepository } from '../../application/services/course-progress-repository.ts';
import { LessonBloc } from '../../application/state/lesson-bloc.ts';
import { AnswerEvent, LoadLessonProgressEvent } from '../../application/state/lesson-event.ts';
import type { LessonLoaded, LessonState } from '../../application/state/lesson-state.ts';
import { LoadCoursesProgressEvent } from '../../application/state/courses-progress-event.ts';
import { shouldOfferReview } from '../../application/state/review-offer-cubit.ts';
import { LessonQuestionsConverter } from '../../application/utils/lesson-questions-converter.ts';
import type { CourseWithProgressModel } from '../../domain/model/course-with-progress-model.ts';
import { CourseAnswerRepositoryImpl } from '../../infrastructure/course-answer-repository-impl.ts';
import { openPassedLessons } from '../../infrastructure/store/store-catalogue.ts';
import { ReviewOfferAlert } from '../review/review-offer-alert.tsx';
import { AnswerTextField, useAnswerBarQuestion } from './answer-text-field.tsx';
import { Chat } from './chat.tsx';
import { ChatBackground } from './chat-background.tsx';
import { useChatLabels } from './chat-labels.ts';
import styles from './course-chat-screen.module.css';
import { runFinishSequence } from './finish-sequence.ts';
import { useFocusAfterStep } from './use-focus-after-step.ts';

/** Plays one lesson; in a normal run, celebrates its end and goes on to the next. */
export function CourseChatScreen({ args }: RoutePageProps<'CourseChatScreenRoute'>) {
  const scope = useAppScope();
  const router = useAppRouter();
  const page = useRouterPage();
  const labels = useChatLabels();
  const { i18n } = useTranslation();
  const { course, lessonIndex, openNextLessonWhenFinished, shouldCleanLessonData } = args;
  // An index outside the course gives undefined here. The effect below then builds no engine, and
  // the body shows the error text instead of a loader.
  const lesson = course.lessons[lessonIndex];

  const coursesState = useHolderStateWhenOnTop(scope.coursesProgressBloc);
  // The route's own copy stands in whenever the shared list is not loaded or has no entry for this
  // course, so the children get a record on every render, even in the middle of a reload.
  const current: CourseWithProgressModel =
    (coursesState.kind === 'loaded'
      ? coursesState.coursesWithProgress.find((entry) =>
          entry.course.isSameCourse(args.courseWithProgress.course),
        )
      : undefined) ?? args.courseWithProgress;
  // The engine effect runs once and would otherwise hold the record of the first render for good;
  // its callbacks read this ref when they fire.
  const currentRef = useRef(current);
  // The language for the reload on closing, kept fresh as the dependencies change.
  const language = useRef(getCustomLocale(i18n.language));
  // No dependency list, so it runs after each commit. As a layout effect it runs before the
  // passive effects of the same commit, so the engine effect finds both refs already filled.
  useLayoutEffect(() => {
    currentRef.current = current;
    language.current = getCustomLocale(i18n.language);
  });

  // The engine of this screen: made when the screen appears and closed when it goes.
  const [lessonBloc, setLessonBloc] = useState<LessonBloc | undefined>(undefined);
  const [reviewOpen, setReviewOpen] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    void scope.courseOpeningDateCubit.saveCourseOpeningDate(args.courseWithProgress.course.id);
  }, [scope, args.courseWithProgress.course.id]);

  useEffect(() => {
    // Set again here and not just in useRef: the cleanup sets it to false, and if React runs the
    // effect a second time on the same instance, as Strict Mode does in development, the flag has
    // to come back.
    mounted.current = true;
    // Read at each step, after any wait, so a closed screen neither reloads nor navigates.
    const isMounted = () => mounted.current;
    const progress = scope.coursesProgressBloc;
    // Made now, so that its status is read by the time the lesson finishes.
    const reviewOffer = reviewOfferCubitOf(scope);
    // It returns nothing and takes no arguments, so the same function serves as an effect cleanup.
    // The language is read at the call, so a change made during the lesson is respected.
    const reload = () => void progress.add(new LoadCoursesProgressEvent(language.current));
    // Without a lesson there is nothing to subscribe to or close, so the cleanup is the reload
    // alone.
    if (lesson === undefined) return reload;
    const answers = new CourseAnswerRepositoryImpl(scope.app.stores.userAnswer);
    // This play's summary: a replay starts its own and replaces the lesson's.
    const tally = new LessonSummaryTally();
    // A promise chain used as a queue: each closed question and the lesson's end append a step,
    // and a step starts after the one before it has settled.
    let summaryTurn: Promise<void> = Promise.resolve();
    let questionsClosed = 0;
    const bloc = new LessonBloc({
      lesson,
      courseAnswerRepository: answers,
      courseProgressRepository: new CourseProgressRepository(answers, () =>
        openPassedLessons(scope.app.store),
      ),
      courseId: currentRef.current.course.id,
      shouldCleanLessonData,
      log: scope.app.platform.log,
      onQuestionClosed: (closed) => {
        void dayStreakHolderOf(scope).stepFinished();
        const courseId = currentRef.current.course.id;
        // Called at once, outside the queue, so grading starts as the question closes; only the
        // use of its result waits its turn. If question 2 is graded before question 1, it is still
        // added to the tally second.
        const graded = letterPracticeOf(scope).questionClosed(
          courseId,
          closed.questionId,
          closed.isRightFirstTime,
        );
        const summaries = lessonSummariesHolderOf(scope);
        // Decided before any waiting. Read inside the queued step, the counter could already have
        // been raised by later questions, and no step would see itself as the first.
        const isFirst = questionsClosed === 0;
        questionsClosed += 1;
        // Each question's letters come in the order the questions closed, so the tally stays in step.
        summaryTurn = summaryTurn.then(async () => {
          tally.add(await graded, closed.isRightFirstTime);
          if (isFirst) await summaries.started(courseId, lesson.id);
        });
      },
      onLessonFinished: () => {
        const courseId = currentRef.current.course.id;
        // Queued behind the steps of the questions already closed, so the summary is taken after
        // their letters have been added. With three questions closed, this runs fourth.
        summaryTurn = summaryTurn.then(async () => {
          // A play that added nothing to the tally stores no summary, which leaves any earlier one
          // as it was.
          if (tally.isEmpty) return;
          await lessonSummariesHolderOf(scope).finished(
            courseId,
            lesson.id,
            tally.summary(scope.app.platform.clock.now()),
          );
        });
      },
    });
    // This state change replaces the loader with the engine's own view, so the chat never renders
    // without an engine.
    setLessonBloc(bloc);
    const lastLesson = course.lessons[course.lessons.length - 1];

    const finish = (thisLesson: { readonly id: string }) => {
      const { haptics } = scope.app.platform;
      // Undefined on the last lesson: in a course of 5, index 4 looks up lessons[5]. That is what
      // hasNextLesson reports, and the start log checks it again.
      const next = course.lessons[lessonIndex + 1];
      // The course record as the screen knew it when the list began to
      // reload: the next lesson opens with it, as before the list's
      // `loading` state reaches this screen in the tasks between.
      let record = currentRef.current;
      // The sequence receives its actions as functions, so each reads refs and state at the moment
      // its step comes, not when the lesson ended.
      return runFinishSequence({
        lessonIndex,
        isLastLesson: thisLesson.id === lastLesson?.id,
        hasNextLesson: next !== undefined,
        isMounted,
        // Promises are dropped with void in these actions, so the sequence gets control back at
        // once and is not held up by a slow device call, log or reload.
        mediumImpact: () => void haptics.mediumImpact(),
        launchConfetti: () => void scope.celebrations.launchConfetti(),
        logLessonComplete: () =>
          void scope.analyticsService.logLessonComplete(course.id, thisLesson.id),
        reloadCourses: () => {
          record = currentRef.current;
          void progress.add(new LoadCoursesProgressEvent(language.current));
        },
        shouldOfferReview: () => shouldOfferReview(lessonIndex, reviewOffer.state),
        openReview: () => setReviewOpen(true),
        logNextLessonStart: () => {
          if (next !== undefined) void scope.analyticsService.logLessonStart(course.id, next.id, 0);
        },
        openNextLesson: () =>
          void router.replace(
            CourseChatScreenRoute({
              course,
              lessonIndex: lessonIndex + 1,
              courseWithProgress: record,
              openNextLessonWhenFinished: true,
              shouldCleanLessonData: false,
            }),
          ),
        vibrate: () => void haptics.vibrate(),
        launchFirework: () => void scope.celebrations.launchFirework(),
        openMainScreen: () => {
          // Back to the main screen the lesson was opened from, when it is
          // right under it: a second one in its place would leave two on
          // the stack, and Back would show the same screen again.
          const { pages } = router;
          // Both conditions matter: this page must be on top, or pop would remove another one, and
          // the main screen must lie directly beneath it. From a stack of main, chat this pops;
          // with anything else beneath, the chat is replaced.
          if (pages.at(-1)?.id === page.id && pages.at(-2)?.route.name === 'MainScreenRoute') {
            router.pop();
          } else {
            void router.replace(MainScreenRoute());
          }
        },
      });
    };

    // The finished lesson may publish again (a failed save says so), but it ends once.
    let finishing = false;
    const examine = (state: LessonState) => {
      // Stands before the openNextLessonWhenFinished check, so it also applies to a lesson opened
      // without going on to the next. A state whose save failed does not count.
      if (state.kind === 'loaded' && state.isLessonFinished && !state.isSaveFailed) {
        void persistentStorageRequestOf(scope).afterLessonFinished();
      }
      if (state.kind !== 'loaded' || !state.isLessonFinished || !openNextLessonWhenFinished) return;
      if (finishing) return;
      // Set before the sequence starts, so a state published while it runs cannot start a second
      // one.
      finishing = true;
      void finish(lesson);
    };
    // Subscribed before the load event is added, so no state that loading leads to is missed.
    const unsubscribe = bloc.subscribe(() => examine(bloc.state));
    // A page that leaves the stack stays drawn while its exit plays; from
    // the moment it leaves, the lesson takes no more answers (a tap's green
    // hold still running, say) and its end no longer moves on.
    const stopWatchingStack = router.subscribe(({ pages }) => {
      // Stack changes that keep this page, such as another page opened above it, leave the engine
      // running.
      if (pages.some((shown) => shown.id === page.id)) return;
      mounted.current = false;
      bloc.close();
    });
    void bloc.add(new LoadLessonProgressEvent());
    // The flag drops and the subscription ends before the engine closes, so nothing published on
    // closing can reach examine. After a pop the stack watcher has already closed the engine, so
    // close may be called twice. The reload comes last.
    return () => {
      mounted.current = false;
      stopWatchingStack();
      unsubscribe();
      bloc.close();
      reload();
    };
    // The engine is made once per screen; the sequence reads the latest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.screen}>
      <CustomAppBar title={lesson?.title ?? ''} backLabel={labels.back} />
      <div className={styles.body}>
        <LessonBody
          hasLesson={lesson !== undefined}
          courseId={course.id}
          lessonIndex={lessonIndex}
          openNextLessonWhenFinished={openNextLessonWhenFinished}
          courseWithProgress={current}
          lessonBloc={lessonBloc}
          loadingLabel={labels.lessonsLoading}
        />
      </div>
      {reviewOpen && (
        <ReviewOfferAlert
          course={course}
          courseWithProgress={current}
          lessonIndex={lessonIndex}
          onReviewDone={() => void reviewOfferCubitOf(scope).saveReviewOfferStatus()}
        />
      )}
    </div>
  );
}

/**
 * Settles the cases that need no engine state. EngineBody is a separate component because its hook
 * needs an existing engine, and hooks cannot be called conditionally.
 */
function LessonBody({
  hasLesson,
  courseId,
  lessonIndex,
  openNextLessonWhenFinished,
  courseWithProgress,
  lessonBloc,
  loadingLabel,
}: {
  readonly hasLesson: boolean;
  readonly courseId: string;
  readonly lessonIndex: number;
  readonly openNextLessonWhenFinished: boolean;
  readonly courseWithProgress: CourseWithProgressModel;
  readonly lessonBloc: LessonBloc | undefined;
  readonly loadingLabel: string;
}) {
  if (!hasLesson) return <p className={styles.error}>error</p>;
  // The engine is made in an effect, so the first render has none yet.
  if (lessonBloc === undefined) return <Loading label={loadingLabel} />;
  return (
    <EngineBody
      lessonBloc={lessonBloc}
      courseId={courseId}
      lessonIndex={lessonIndex}
      openNextLessonWhenFinished={openNextLessonWhenFinished}
      courseWithProgress={courseWithProgress}
      loadingLabel={loadingLabel}
    />
  );
}

function Loading({ label }: { readonly label: string }) {
  return (
    <div className={styles.centre}>
      <CustomLoader label={label} />
    </div>
  );
}

/** The lesson by the engine's state: loader, the text "error", or the chat. */
function EngineBody({
  lessonBloc,
  courseId,
  lessonIndex,
  openNextLessonWhenFinished,
  courseWithProgress,
  loadingLabel,
}: {
  readonly lessonBloc: LessonBloc;
  readonly courseId: string;
  readonly lessonIndex: number;
  readonly openNextLessonWhenFinished: boolean;
  readonly courseWithProgress: CourseWithProgressModel;
  readonly loadingLabel: string;
}) {
  const state = useHolderState(lessonBloc);
  if (state.kind === 'error') return <p className={styles.error}>error</p>;
  // Every state other than loaded and error counts as waiting. Past this check the type is
  // narrowed to the loaded state that LoadedLesson requires.
  if (state.kind !== 'loaded') {
    return (
      <div className={styles.centre}>
        <CustomLoader label={loadingLabel} />
      </div>
    );
  }
  return (
    <LoadedLesson
      state={state}
      courseId={courseId}
      lessonIndex={lessonIndex}
      openNextLessonWhenFinished={openNextLessonWhenFinished}
      courseWithProgress={courseWithProgress}
      lessonBloc={lessonBloc}
    />
  );
}

/**
 * Lays out a loaded lesson: step counter, save notice, chat and, for open questions, the text bar.
 * Both the bar and the chat's answer blocks send an AnswerEvent to the same engine, and its next
 * state comes back through here.
 */
function LoadedLesson({
  state,
  courseId,
  lessonIndex,
  openNextLessonWhenFinished,
  courseWithProgress,
  lessonBloc,
}: {
  readonly state: LessonLoaded;
  readonly courseId: string;
  readonly lessonIndex: number;
  readonly openNextLessonWhenFinished: boolean;
  readonly courseWithProgress: CourseWithProgressModel;
  readonly lessonBloc: LessonBloc;
}) {
  const { t } = useTranslation();
  // Derived afresh on each render. The chat keeps the messages it first received and treats what
  // follows that length as new, so the list must grow at its end and not be reordered.
  const messages = LessonQuestionsConverter.toMessageEntities(state.questions, state.userAnswers);
  const question = state.currentQuestion;
  // The bar is also given the question after this one, so it can be present before its step
  // begins; while bar.upcoming is set, the current hint is withheld from it.
  const bar = useAnswerBarQuestion(question, question && lessonBloc.questionAfter(question));
  const area = useRef<HTMLDivElement>(null);
  useFocusAfterStep(area, question, state.isCurrentQuestionAnswered);
  // Zero when the record lacks this lesson, which hides the counter and keeps its fraction from
  // dividing by zero. With 8 steps and 3 questions in the state it shows 3 of 8; a finished lesson
  // shows 8 of 8.
  const stepsCount = courseWithProgress.course.lessons[lessonIndex]?.questions.length ?? 0;
  return (
    <div ref={area} className={styles.lesson}>
      <ChatBackground courseId={courseId} />
      {stepsCount > 0 && (
        <StepCounter
          at={state.isLessonFinished ? stepsCount : Math.min(state.questions.length, stepsCount)}
          of={stepsCount}
        />
      )}
      {state.isSaveFailed && (
        <p role="status" className={styles.notice}>
          {t('answerNotSaved')}
        </p>
      )}
      <Chat
        courseId={courseId}
        messages={messages}
        currentQuestion={question}
        isCurrentQuestionAnswered={state.isCurrentQuestionAnswered}
        wrongAnswer={state.wrongAnswer}
        hintIndex={state.hintIndex}
        isFinishedWithoutNextLesson={state.isLessonFinished && !openNextLessonWhenFinished}
        courseWithProgress={courseWithProgress}
        lessonIndex={lessonIndex}
        lessonBloc={lessonBloc}
      />
      {bar !== undefined && bar.question.answer.kind === 'open' && (
        <AnswerTextField
          onSend={(text) => void lessonBloc.add(new AnswerEvent(text))}
          hintIndex={bar.upcoming ? undefined : state.hintIndex}
          hints={bar.question.answer.hints}
          upcoming={bar.upcoming}
        />
      )}
    </div>
  );
}

/** Which step of the lesson the learner is on, in words and as a bar. */
function StepCounter({ at, of }: { readonly at: number; readonly of: number }) {
  const { t } = useTranslation();
  // Links the bar to its visible text. That text is hidden from screen readers, yet
  // aria-labelledby may still refer to it, so it is heard as the bar's name and not a second time
  // on its own.
  const id = useId();
  // Each replace fills the first occurrence of its placeholder, so a translation should hold each
  // one once. Step 3 of 12 gives both numbers here and a fill fraction of 0.25 below.
  const text = t('lessonStep').replace('{at}', String(at)).replace('{of}', String(of));
  return (
    <div className={styles.steps}>
      <span id={id} className={styles.stepsText} aria-hidden="true">
        {text}
      </span>
      <span
        className={styles.stepsTrack}
        role="progressbar"
        aria-labelledby={id}
        aria-valuemin={0}
        aria-valuemax={of}
        aria-valuenow={at}
        aria-valuetext={text}
      >
        <span
          className={styles.stepsFill}
          style={{ '--steps-fraction': at / of } as CSSProperties}
        />
      </span>
    </div>
  );
}
