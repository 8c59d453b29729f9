import { appThemeColours, fixedColours } from '../../../core/presentation/app-theme.ts';
import type { SystemBars } from '../../../core/platform/ports/system-bars.ts';
import type { AppRouter } from '../router/app-router.ts';

type BarLook = { readonly brightness: 'light' | 'dark'; readonly background: string };

function lookOf(router: AppRouter, root: HTMLElement): BarLook {
  // The splash is black in both themes, as the launch screen before it is.
  if (router.top.route.name === 'SplashScreenRoute') {
    return { brightness: 'dark', background: fixedColours.splash };
  }
  const brightness = root.dataset.theme === 'dark' ? 'dark' : 'light';
  return { brightness, background: appThemeColours[brightness]['page-background'] };
}

/**
 * Keeps the status bar in the look of what is on screen: the theme's page
 * colour with icons that read on it, or black with light icons while the
 * splash shows. Follows theme switches (the `data-theme` attribute the theme
 * sets on the root) and the splash leaving. Returns the stop.
 */
export function followThemeInStatusBar(
  bars: SystemBars,
  router: AppRouter,
  root: HTMLElement = document.documentElement,
): () => void {
  let shown: BarLook | undefined;
  const update = () => {
    const look = lookOf(router, root);
    if (shown?.brightness === look.brightness && shown.background === look.background) return;
    shown = look;
    void bars.showTheme(look.brightness, look.background);
  };
  update();
  const observer = new MutationObserver(update);
  observer.observe(root, { attributes: true, attributeFilter: ['data-theme'] });
  const unsubscribe = router.subscribe(update);
  return () => {
    observer.disconnect();
    unsubscribe();
  };
}
