import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useHolderState } from '../../../../core/base/state/use-holder.ts';
import { whenFirstContentPainted } from '../../../../core/presentation/first-content.ts';
import {
  launchSplashFadeStart,
  removeLaunchSplash,
} from '../../../../core/presentation/launch-splash.ts';
import { useTranslation } from '../../../../core/presentation/use-translation.tsx';
import { useAppScope } from '../../../app/app-scope-context.ts';
import { MainScreenRoute, OnboardingScreenRoute } from '../../../app/router/app-routes.ts';
import { useAppRouter, usePreloadRoute } from '../../../app/router/router-page-context.ts';
import { prepareOnboardingScreen } from './onboarding-screen-ahead.ts';
import styles from './splash-screen.module.css';

/** The picture waits this long after the screen is set up, then fades in. */
export const SPLASH_FADE_DELAY_MS = 200;
export const SPLASH_FADE_DURATION_MS = 2000;
/** The toolkit's standard ease curve. */
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * The first screen of every launch. It starts loading the chosen course and
 * the opening dates, fades the parrot in, and at the end of the fade moves
 * on with whatever course the holder has by then: the splash never waits
 * for the load.
 */
export function SplashScreen() {
  const scope = useAppScope();
  const router = useAppRouter();
  const preload = usePreloadRoute();
  const chooseCourse = useTranslation().t('chooseCourse');
  // Rebuilds on every chosen-course value, as the decision reads the latest.
  useHolderState(scope.chosenCourseCubit);
  const picture = useRef<HTMLImageElement>(null);
  const loadStarted = useRef(false);
  const left = useRef(false);

  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    void (async () => {
      await scope.chosenCourseCubit.loadChosenCourse();
      const course = scope.chosenCourseCubit.state;
      // The fade leaves time to fetch the code of the screen that comes next,
      // and its pictures and faces (see `prepareMainScreen`); from the
      // picture's first visible frame on, so that they do not compete with it.
      void whenFirstContentPainted().then(() => {
        preload([course === undefined ? 'OnboardingScreenRoute' : 'MainScreenRoute']);
        if (course === undefined) {
          // Part of the start-up code, so the pictures are asked for at once:
          // the splash may be well into its fade by now on a slow phone.
          // Without them the onboarding screen only draws its files as they come.
          prepareOnboardingScreen(chooseCourse).catch(() => undefined);
          return;
        }
        void import('../home/main-screen.tsx')
          .then(({ prepareMainScreen }) => prepareMainScreen(scope, course))
          // Without it the main screen only draws its files as they come.
          .catch(() => undefined);
      });
      await scope.courseOpeningDateCubit.loadCourseOpeningDate();
    })();
  }, [scope, preload, chooseCourse]);

  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    // The phone's launch screen stays over the splash until here, where both
    // show the same picture, so taking it away changes nothing on screen.
    void scope.app.platform.systemBars.hideLaunchScreen();
    const course = scope.chosenCourseCubit.state;
    void router.replace(course === undefined ? OnboardingScreenRoute() : MainScreenRoute());
  }, [scope, router]);

  // When the fade began: with the page's own splash, when that one's fade
  // did (index.html); otherwise when this screen was first set up. Kept
  // across the effect's reruns, so that a rerun continues the fade.
  const fadeStart = useRef<{ readonly at: number; readonly byPage: boolean } | undefined>(
    undefined,
  );

  useLayoutEffect(() => {
    const element = picture.current;
    if (element === null) return;
    if (fadeStart.current === undefined) {
      const byPage = launchSplashFadeStart();
      fadeStart.current = { at: byPage ?? performance.now(), byPage: byPage !== undefined };
    }
    const { at, byPage } = fadeStart.current;
    const elapsed = performance.now() - at;
    let fade: Animation | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let repaint: (() => void) | undefined;
    if (typeof element.animate !== 'function') {
      timer = setTimeout(
        leave,
        Math.max(0, SPLASH_FADE_DELAY_MS + SPLASH_FADE_DURATION_MS - elapsed),
      );
    } else {
      fade = element.animate([{ opacity: 0 }, { opacity: 1 }], {
        delay: SPLASH_FADE_DELAY_MS,
        duration: SPLASH_FADE_DURATION_MS,
        easing: EASE,
        fill: 'both',
      });
      // The same start as the page splash's fade: the same opacity on
      // the frame that swaps them, so the swap does not show.
      // (The document's timeline counts from the page's time origin, as
      // `performance.now()` does.)
      fade.startTime = at;
      fade.onfinish = leave;
      // The page splash already drew the launch's first content.
      if (!byPage) {
        timer = setTimeout(
          () => {
            repaint = repaintOnceVisible(element);
          },
          Math.max(0, SPLASH_FADE_DELAY_MS - elapsed),
        );
      }
    }
    removeLaunchSplash();
    return () => {
      clearTimeout(timer);
      repaint?.();
      fade?.cancel();
    };
  }, [leave]);

  return (
    <div className={styles.screen} data-testid="splash-screen">
      <img
        ref={picture}
        className={styles.picture}
        src="assets/images/png/parrot_splashscreen.png"
        alt="Glyphary"
        width={157}
        height={115}
        // In memory already (the page splash showed it): drawn with the
        // frame that swaps the two splashes, not a frame later.
        decoding="sync"
      />
    </div>
  );
}

/**
 * The fade runs on the compositor, which changes the picture's opacity
 * without painting it again, and its only paint happened while it was still
 * transparent: the browser would not count the picture as drawn until the
 * next screen paints, so the launch would look blank up to then to anything
 * reading its paint timing. Two frames into the fade, when the picture is
 * just above transparent, one repaint with no visible change (a transparent
 * outline) records it as the page's first content. Returns the cancel.
 */
function repaintOnceVisible(element: HTMLElement): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      element.dataset.fading = 'true';
    });
  });
  return () => cancelAnimationFrame(frame);
}
