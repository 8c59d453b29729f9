import { useEffect, useState } from 'react';
import { useHolderState } from '../../core/base/state/use-holder.ts';
import { HapticsContext } from '../../core/presentation/haptics-context.ts';
import { useAppScope } from './app-scope-context.ts';
import { appReloadMoments } from './reload-moments.ts';
import { AppRouter } from './router/app-router.ts';
import { AppRouterView } from './router/app-router-view.tsx';
import { appRoutePages } from './router/route-pages.ts';
import { applyThemeMode } from './theme/apply-theme.ts';
import { followThemeInStatusBar } from './theme/status-bar-theme.ts';

export const APP_TITLE = 'Glyphary App';

/**
 * The application frame: the title, the theme from the stored choice (an
 * empty area until it is read, so the wrong theme never flashes), and the
 * router with its stack of pages.
 */
export function AppConfiguration() {
  const scope = useAppScope();
  const [router] = useState(() => AppRouter.forPlatform(scope.app.platform));
  const theme = useHolderState(scope.themeModeHolder);

  // A new version of the app reloads in only where the stack allows it.
  useEffect(() => appReloadMoments.watch(router), [router]);

  useEffect(() => {
    document.title = APP_TITLE;
    void scope.themeModeHolder.load();
  }, [scope]);

  useEffect(() => {
    if (!theme.isLoaded) return;
    return applyThemeMode(theme.mode);
  }, [theme]);

  useEffect(() => followThemeInStatusBar(scope.app.platform.systemBars, router), [scope, router]);

  if (!theme.isLoaded) return <div className="app-frame" aria-busy="true" />;
  return (
    <HapticsContext.Provider value={scope.app.platform.haptics}>
      <AppRouterView router={router} pages={appRoutePages} />
    </HapticsContext.Provider>
  );
}
