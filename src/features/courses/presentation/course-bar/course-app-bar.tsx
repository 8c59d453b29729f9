import { useEffect, useRef, type MouseEvent, type RefObject } from 'react';
import { useHolderState } from '../../../../core/base/state/use-holder.ts';
import { useAppScope } from '../../../app/app-scope-context.ts';
import { SettingsPageRoute, TechnicalMenuPageRoute } from '../../../app/router/app-routes.ts';
import { useAppRouter } from '../../../app/router/router-page-context.ts';
import type { ChosenCourse } from '../../domain/model/chosen-course.ts';
import { screenReaderLabels } from '../home/screen-reader-labels.ts';
import styles from './course-app-bar.module.css';
import { TechnicalMenuGesture } from './technical-menu-gesture.ts';

/** A first tap counts as a single tap only when no second one follows this soon. */
const SINGLE_TAP_WAIT_MS = 300;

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
  const labels = screenReaderLabels(scope.interfaceLanguage());
  const gesture = useRef(new TechnicalMenuGesture());
  const singleTapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The bar shows the stored choice as it is at each build.
  useEffect(() => {
    void scope.chosenCourseCubit.loadChosenCourse();
  });
  useEffect(() => () => clearTimeout(singleTapTimer.current), []);

  // Taps come in as clicks counted by the browser (detail 1, 2, 3, ...): an
  // even count ends a double-tap, an odd one may be a single tap or the
  // start of the next double-tap, which only a short wait tells apart.
  const onLogoClick = (event: MouseEvent) => {
    clearTimeout(singleTapTimer.current);
    if (event.detail > 0 && event.detail % 2 === 0) {
      if (gesture.current.doubleTap(platform.clock.now().getTime())) {
        void router.push(TechnicalMenuPageRoute());
      }
      return;
    }
    singleTapTimer.current = setTimeout(() => gesture.current.singleTap(), SINGLE_TAP_WAIT_MS);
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
        <img className={styles.flag} src={barFlags[chosen ?? 'georgian']} alt="" />
      </button>
      <div className={styles.gap} />
      {/* While the chooser is open, the flag that closes it is all the bar offers. */}
      <img
        inert={isCourseChooserOpen}
        className={styles.logo}
        src="assets/images/png/main_logo.png"
        alt={labels.appLogo}
        draggable={false}
        onClick={onLogoClick}
      />
      <div className={styles.gap} />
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
