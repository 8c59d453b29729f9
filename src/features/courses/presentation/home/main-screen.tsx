import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from '../../../../core/presentation/use-translation.tsx';
import { assertNever } from '../../../../core/base/assert-never.ts';
import { useHolderState } from '../../../../core/base/state/use-holder.ts';
import { loadCourseScriptFaces } from '../../../../core/presentation/fonts/script-faces.ts';
import { afterPaint } from '../../../../core/presentation/after-paint.ts';
import { CustomLoader } from '../../../../core/presentation/custom-loader.tsx';
import { lazyComponent } from '../../../../core/presentation/lazy-component.tsx';
import { useAppScope } from '../../../app/app-scope-context.ts';
import {
  dayStreakHolderOf,
  letterMapRepositoryOf,
  letterMemoryHolderOf,
} from '../../../app/letters-scope-entries.ts';
import { DayStreakBadge } from '../../../letters/presentation/day-streak-badge.tsx';
import { ReviewTile } from '../../../letters/presentation/review-tile.tsx';
import { MemoryCardsScreenRoute } from '../../../app/router/app-routes.ts';
import { PAGE_TRANSITION } from '../../../app/router/page-transition.ts';
import {
  useAppRouter,
  useHolderStateWhenOnTop,
  usePreloadRoutes,
  useRefuseBack,
} from '../../../app/router/router-page-context.ts';
import { LoadCoursesProgressEvent } from '../../application/state/courses-progress-event.ts';
import type { CoursesProgressState } from '../../application/state/courses-progress-state.ts';
import {
  chooseDeck,
  getCardScreenAppBarTitle,
  getCardsImages,
} from '../../application/utils/memory-cards-catalogue.ts';
import type { ChosenCourse } from '../../domain/model/chosen-course.ts';
import type { CourseWithProgressModel } from '../../domain/model/course-with-progress-model.ts';
import { CourseAppBar } from '../course-bar/course-app-bar.tsx';
import { CourseChooserPanel } from './course-chooser-panel.tsx';
import { currentCourse, IMPORTED_COURSE_FLAG } from './current-course-choice.ts';
import { CurrentCourses } from './current-courses.tsx';
import { InterestingFactCard } from './interesting-fact-card.tsx';
import { LettersDeckTile } from './letters-deck-tile.tsx';
import styles from './main-screen.module.css';
export { prepareMainScreen } from './main-screen-ahead.ts';
import { MemoryCardsOnMainScreen } from './memory-cards-on-main-screen.tsx';
import { screenReaderLabels } from './screen-reader-labels.ts';

/**
 * The course switcher slides with its own animation code; it waits behind the
 * closed panel, so it comes after the screen is up (see `MainScreenContent`).
 */
const CourseSwitcher = lazyComponent(async () => {
  const [{ SlidingSegmentedCourseCard }, { withUserMotion }] = await Promise.all([
    import('../onboarding/sliding-segmented-course-card.tsx'),
    import('../../../../core/presentation/user-motion.tsx'),
  ]);
  return withUserMotion(SlidingSegmentedCourseCard);
});

/** The screens a learner opens from here, fetched once the screen is up. */
const NEXT_ROUTES = [
  'CourseChatScreenRoute',
  'LessonsPageRoute',
  'MemoryCardsScreenRoute',
  'SettingsPageRoute',
] as const;

/** The basic-words deck is not out yet; its tile shows what it will hold. */
const BASIC_WORDS_CARDS_COUNT = 16;

/**
 * The learner's home: the daily fact, the chosen course's card, and the
 * flash-card decks, under the course app bar with its sliding course
 * chooser. Back is refused here: this screen is the bottom of the app.
 */
export function MainScreen() {
  useRefuseBack();
  const scope = useAppScope();
  const [isCourseChooserOpen, setCourseChooserOpen] = useState(false);
  const [switcherWanted, setSwitcherWanted] = useState(false);
  const coursesState = useHolderStateWhenOnTop(scope.coursesProgressBloc);
  const chosen = useHolderState(scope.chosenCourseCubit);
  const contentShown =
    coursesState.kind === 'loaded' ||
    (coursesState.kind === 'loading' && coursesState.coursesWithProgress.length > 0);

  useEffect(() => {
    void scope.chosenCourseCubit.loadChosenCourse();
    void scope.chosenImportedCourseCubit.load();
  }, [scope]);

  // The lesson cards show the chosen course's letters.
  useEffect(() => {
    void loadCourseScriptFaces(chosen);
  }, [chosen]);

  useEffect(() => {
    if (!contentShown) return;
    return afterPaint(
      () => void CourseSwitcher.preload().then(() => setSwitcherWanted(true)),
      undefined,
      PAGE_TRANSITION.durationMs,
    );
  }, [contentShown]);
  usePreloadRoutes(NEXT_ROUTES, contentShown);

  // Open, the chooser is the screen's one place for the keyboard and the
  // screen reader: the rest is inert, Escape closes it, and the focus goes
  // to the chosen course and, on closing, back to the flag.
  const flag = useRef<HTMLButtonElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    const opened = isCourseChooserOpen && !wasOpen.current;
    const closed = !isCourseChooserOpen && wasOpen.current;
    wasOpen.current = isCourseChooserOpen;
    let stopWaiting: (() => void) | undefined;
    if (opened) {
      const root = panel.current;
      const chosenCourse = () =>
        root?.querySelector<HTMLElement>('[role="radio"][aria-checked="true"]') ?? null;
      (chosenCourse() ?? root)?.focus({ preventScroll: true });
      // The switcher's code may still be on its way: the panel holds the
      // focus until the chosen course is there to take it.
      if (root !== null && chosenCourse() === null) {
        const observer = new MutationObserver(() => {
          const target = chosenCourse();
          if (target === null) return;
          observer.disconnect();
          if (document.activeElement === root) target.focus({ preventScroll: true });
        });
        observer.observe(root, { childList: true, subtree: true, attributes: true });
        stopWaiting = () => observer.disconnect();
      }
    } else if (closed) {
      const active = document.activeElement;
      const lost =
        active === null ||
        active === document.body ||
        !active.isConnected ||
        panel.current?.contains(active) === true;
      if (lost) flag.current?.focus({ preventScroll: true });
    }
    if (!isCourseChooserOpen) return stopWaiting;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      setCourseChooserOpen(false);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      stopWaiting?.();
      document.removeEventListener('keydown', onKey);
    };
  }, [isCourseChooserOpen]);

  return (
    <div className={styles.screen}>
      <CourseAppBar
        isCourseChooserOpen={isCourseChooserOpen}
        onFlagTap={() => setCourseChooserOpen((open) => !open)}
        flagRef={flag}
      />
      <div className={styles.body}>
        <div className={styles.behindChooser} inert={isCourseChooserOpen}>
          <MainScreenBody state={coursesState} chosen={chosen} />
        </div>
        {isCourseChooserOpen && (
          <div
            className={styles.dim}
            data-testid="course-chooser-dim"
            onClick={() => setCourseChooserOpen(false)}
          />
        )}
        <CourseChooserPanel isOpen={isCourseChooserOpen} panelRef={panel}>
          {(switcherWanted || isCourseChooserOpen) && (
            <Suspense fallback={null}>
              <CourseSwitcher />
            </Suspense>
          )}
        </CourseChooserPanel>
      </div>
    </div>
  );
}

function MainScreenBody({
  state,
  chosen,
}: {
  readonly state: CoursesProgressState;
  readonly chosen: ChosenCourse | undefined;
}) {
  const scope = useAppScope();
  const labels = screenReaderLabels(scope.interfaceLanguage());
  const { t } = useTranslation();
  const centred = (child: ReactNode) => <div className={styles.centred}>{child}</div>;
  switch (state.kind) {
    case 'initial':
      return centred(<CustomLoader label={labels.loading} />);
    case 'loading':
      return state.coursesWithProgress.length === 0 ? (
        centred(<CustomLoader label={labels.loading} />)
      ) : (
        <MainScreenContent courses={state.coursesWithProgress} chosen={chosen} />
      );
    case 'loaded':
      return <MainScreenContent courses={state.coursesWithProgress} chosen={chosen} />;
    case 'error':
      return centred(
        <>
          <p className={styles.error}>error happened: {state.toString()}</p>
          <button
            type="button"
            className={styles.reload}
            onClick={() =>
              void scope.coursesProgressBloc.add(
                new LoadCoursesProgressEvent(scope.interfaceLanguage()),
              )
            }
          >
            {t('reloadCourses')}
          </button>
        </>,
      );
    default:
      return assertNever(state);
  }
}

function MainScreenContent({
  courses,
  chosen,
}: {
  readonly courses: readonly CourseWithProgressModel[];
  readonly chosen: ChosenCourse | undefined;
}) {
  const scope = useAppScope();
  const router = useAppRouter();
  const { t } = useTranslation();
  const chosenImported = useHolderState(scope.chosenImportedCourseCubit);
  const images = getCardsImages(chosen);
  // An imported course shows the daily fact and the letters deck when its
  // archive carries facts and a deck.
  const current = currentCourse(courses, chosen, chosenImported);
  const isImported = current.kind === 'imported';
  const origin = isImported ? current.model.course.imported : undefined;
  const showsFact = !isImported || origin?.hasFacts === true;
  const deck = chooseDeck(chosen, origin);

  return (
    <main className={styles.content}>
      {showsFact && (
        <div className={styles.fact}>
          <InterestingFactCard />
        </div>
      )}
      <DayStreakBadge holder={dayStreakHolderOf(scope)} />
      <CurrentCourses coursesWithProgress={courses} />
      {(!isImported || deck !== undefined) && (
        <section className={styles.cards} aria-labelledby="main-cards-heading">
          <h2 className={styles.cardsHeading} id="main-cards-heading">
            {t('cards')}
          </h2>
          <div className={styles.tiles}>
            {deck !== undefined && (
              <LettersDeckTile
                deck={deck}
                imagePath={isImported ? IMPORTED_COURSE_FLAG : images[0]}
                title={isImported ? current.model.course.title : getCardScreenAppBarTitle(deck, t)}
                progressRepository={scope.memoryCardsProgressRepository}
                decksRepository={scope.memoryCardsRepository}
                log={scope.app.platform.log}
                onTap={(chosenCards, allCardsCount) =>
                  void router.push(MemoryCardsScreenRoute({ chosenCards, allCardsCount }))
                }
              />
            )}
            {!isImported && (
              <MemoryCardsOnMainScreen
                imagePath={images[1]}
                title={t('basicWords')}
                cardsCount={BASIC_WORDS_CARDS_COUNT}
                isAvailable={false}
                onTap={() => undefined}
              />
            )}
            {!isImported && chosen !== undefined && deck !== undefined && (
              <ReviewTile
                courseId={chosen}
                maps={letterMapRepositoryOf(scope)}
                memory={letterMemoryHolderOf(scope)}
                onOpen={(dueCount) =>
                  void router.push(
                    MemoryCardsScreenRoute({
                      chosenCards: deck,
                      allCardsCount: dueCount,
                      isReview: true,
                    }),
                  )
                }
              />
            )}
          </div>
        </section>
      )}
    </main>
  );
}
