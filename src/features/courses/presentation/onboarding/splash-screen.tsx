import { motion } from 'motion/react';
import { useEffect, useRef, useState } from 'react';
import { useHolderState } from '../../../../core/base/state/use-holder.ts';
import { useAppScope } from '../../../app/app-scope-context.ts';
import { MainScreenRoute, OnboardingScreenRoute } from '../../../app/router/app-routes.ts';
import { useAppRouter } from '../../../app/router/router-page-context.ts';
import styles from './splash-screen.module.css';

/** The picture waits this long after the screen is set up, then fades in. */
export const SPLASH_FADE_DELAY_MS = 200;
export const SPLASH_FADE_DURATION_MS = 2000;
/** The toolkit's standard ease curve. */
const EASE = [0.25, 0.1, 0.25, 1] as const;

/**
 * The first screen of every launch. It starts loading the chosen course and
 * the opening dates, fades the parrot in, and at the end of the fade moves
 * on with whatever course the holder has by then: the splash never waits
 * for the load.
 */
export function SplashScreen() {
  const scope = useAppScope();
  const router = useAppRouter();
  // Rebuilds on every chosen-course value, as the decision reads the latest.
  useHolderState(scope.chosenCourseCubit);
  const [shown, setShown] = useState(false);
  const loadStarted = useRef(false);
  const left = useRef(false);

  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    void (async () => {
      await scope.chosenCourseCubit.loadChosenCourse();
      await scope.courseOpeningDateCubit.loadCourseOpeningDate();
    })();
  }, [scope]);

  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SPLASH_FADE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const leave = () => {
    if (left.current) return;
    left.current = true;
    const course = scope.chosenCourseCubit.state;
    void router.replace(course === undefined ? OnboardingScreenRoute() : MainScreenRoute());
  };

  return (
    <div className={styles.screen} data-testid="splash-screen">
      <motion.img
        className={styles.picture}
        src="assets/images/png/parrot_splashscreen.png"
        alt="Glyphary"
        initial={{ opacity: 0 }}
        animate={{ opacity: shown ? 1 : 0 }}
        transition={{ duration: SPLASH_FADE_DURATION_MS / 1000, ease: EASE }}
        onAnimationComplete={() => {
          if (shown) leave();
        }}
      />
    </div>
  );
}
