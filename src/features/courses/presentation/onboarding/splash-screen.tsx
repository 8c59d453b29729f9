import { useCallback, useEffect, useRef } from 'react';
import { useHolderState } from '../../../../core/base/state/use-holder.ts';
import { useAppScope } from '../../../app/app-scope-context.ts';
import { MainScreenRoute, OnboardingScreenRoute } from '../../../app/router/app-routes.ts';
import { useAppRouter, usePreloadRoute } from '../../../app/router/router-page-context.ts';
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
      // The fade leaves time to fetch the code of the screen that comes next,
      // and the main screen's largest picture, its course card (the path of
      // `courseCardBackgrounds`, written out so that the start-up code does not
      // carry the main screen's rules).
      const course = scope.chosenCourseCubit.state;
      preload([course === undefined ? 'OnboardingScreenRoute' : 'MainScreenRoute']);
      if (course !== undefined) new Image().src = `assets/images/png/${course}_continue.png`;
      await scope.courseOpeningDateCubit.loadCourseOpeningDate();
    })();
  }, [scope, preload]);

  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    const course = scope.chosenCourseCubit.state;
    void router.replace(course === undefined ? OnboardingScreenRoute() : MainScreenRoute());
  }, [scope, router]);

  useEffect(() => {
    let fade: Animation | undefined;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const timer = setTimeout(() => {
      const element = picture.current;
      if (element === null) return;
      if (typeof element.animate !== 'function') {
        fallback = setTimeout(leave, SPLASH_FADE_DURATION_MS);
        return;
      }
      fade = element.animate([{ opacity: 0 }, { opacity: 1 }], {
        duration: SPLASH_FADE_DURATION_MS,
        easing: EASE,
        fill: 'forwards',
      });
      fade.onfinish = leave;
    }, SPLASH_FADE_DELAY_MS);
    return () => {
      clearTimeout(timer);
      if (fallback !== undefined) clearTimeout(fallback);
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
      />
    </div>
  );
}
