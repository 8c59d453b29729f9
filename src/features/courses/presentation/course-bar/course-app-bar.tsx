import { useEffect, useRef, type PointerEvent, type RefObject } from 'react';
import { useHolderState } from '../../../../core/base/state/use-holder.ts';
import { useAppScope } from '../../../app/app-scope-context.ts';
import { SettingsPageRoute, TechnicalMenuPageRoute } from '../../../app/router/app-routes.ts';
import { useAppRouter } from '../../../app/router/router-page-context.ts';
import type { ChosenCourse } from '../../domain/model/chosen-course.ts';
import { currentCourse, IMPORTED_COURSE_FLAG } from '../home/current-course-choice.ts';
import { screenReaderLabels } from '../home/screen-reader-labels.ts';
import styles from './course-app-bar.module.css';
import { DoubleTapRecognizer } from './double-tap-recognizer.ts';
import { TechnicalMenuGesture } from './technical-menu-gesture.ts';

const barFlags = {
  georgian: 'assets/images/png/onboarding_georgian_flag.png',
  armenian: 'assets/images/png/onboarding_armenian_flag.png',
  korean: 'assets/images/png/onboarding_korean_flag.png',
  japanese: 'assets/images/png/onboarding_japanese_flag.png',
} as const satisfies Record<ChosenCourse, string>;

/**
 * The main screen's top bar: the chosen course's flag, which opens and
 * closes the course chooser, the logo, and the settings button.
 */
export function CourseAppBar({
  onFlagTap,
  isCourseChooserOpen,
  flagRef,
}: {
  readonly onFlagTap: () => void;
  readonly isCourseChooserOpen: boolean;
  /** The flag's button, which the focus goes back to when the chooser closes. */
  readonly flagRef?: RefObject<HTMLButtonElement | null> | undefined;
}) {
  const scope = useAppScope();
  const router = useAppRouter();
  const { platform } = scope.app;
  const chosen = useHolderState(scope.chosenCourseCubit);
  const chosenImported = useHolderState(scope.chosenImportedCourseCubit);
  const { coursesWithProgress } = useHolderState(scope.coursesProgressBloc);
  const current = currentCourse(coursesWithProgress, chosen, chosenImported);
  const labels = screenReaderLabels(scope.interfaceLanguage());
  const gesture = useRef(new TechnicalMenuGesture());
  const taps = useRef(new DoubleTapRecognizer());

  // The bar shows the stored choice as it is at each build.
  useEffect(() => {
    void scope.chosenCourseCubit.loadChosenCourse();
  });

  // Taps are told apart by the presses themselves: the click count a browser
  // gives is no guide on a touch screen, where it runs 1, 2, 3, 1, 2, 3. A
  // lone tap is known as one when the next press comes too late to pair
  // with it, which is soon enough, as only double taps open anything.
  const now = () => platform.clock.now().getTime();
  const onLogoPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    taps.current.down(now(), event.clientX, event.clientY);
  };
  const onLogoPointerUp = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    const outcome = taps.current.up(now(), event.clientX, event.clientY);
    if (outcome.kind === 'double') {
      if (gesture.current.doubleTap(now())) void router.push(TechnicalMenuPageRoute());
    } else if (outcome.endedSingle) {
      gesture.current.singleTap();
    }
  };

  return (
    <header className={isCourseChooserOpen ? styles.barFlat : styles.bar}>
      <button
        ref={flagRef}
        type="button"
        className={styles.tapArea}
        aria-label={labels.chooseCourse}
        aria-expanded={isCourseChooserOpen}
        onClick={() => {
          void platform.haptics.lightImpact();
          onFlagTap();
        }}
      >
        <img
          className={styles.flag}
          src={current.kind === 'imported' ? IMPORTED_COURSE_FLAG : barFlags[current.course]}
          alt=""
        />
      </button>
      <div className={styles.gap} />
      {/* No control: its hidden gesture still works while the chooser is open. */}
      <img
        className={styles.logo}
        src="assets/images/png/main_logo.png"
        alt={labels.appLogo}
        draggable={false}
        onPointerDown={onLogoPointerDown}
        onPointerUp={onLogoPointerUp}
        onPointerCancel={() => taps.current.cancel()}
      />
      <div className={styles.gap} />
      {/* While the chooser is open, the flag that closes it is all the bar offers. */}
      <button
        type="button"
        inert={isCourseChooserOpen}
        className={styles.tapArea}
        aria-label={labels.settings}
        onClick={() => {
          void platform.haptics.lightImpact();
          void router.push(SettingsPageRoute());
        }}
      >
        <span className={styles.settingsIcon} aria-hidden="true" />
      </button>
    </header>
  );
}
