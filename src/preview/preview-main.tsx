import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { readBuildSettings } from '../core/base/build-settings.ts';
import { debugLog } from '../core/base/debug-log.ts';
import { createWebPlatform } from '../core/platform/web/create-web-platform.ts';
import '../core/presentation/app-theme.css';
import { HapticsContext } from '../core/presentation/haptics-context.ts';
import { AppRouter } from '../features/app/router/app-router.ts';
import { AppRouterView } from '../features/app/router/app-router-view.tsx';
import { appRoutePages } from '../features/app/router/route-pages.ts';
import { ControlsPreviewPage } from './controls-preview-page.tsx';

/*
 * The development preview of the shell (served at /preview.html by `npm start`,
 * never built): the shared controls on the first page and the router's
 * route list behind it. ?theme=dark starts it dark.
 */
const platform = createWebPlatform(readBuildSettings(import.meta.env), debugLog);
if (new URLSearchParams(location.search).get('theme') === 'dark') {
  document.documentElement.dataset.theme = 'dark';
}
const router = AppRouter.forPlatform(platform);
const container = document.getElementById('root');
if (container === null) throw new Error('the page has no #root element');
createRoot(container).render(
  <StrictMode>
    <HapticsContext.Provider value={platform.haptics}>
      <AppRouterView
        router={router}
        pages={{ ...appRoutePages, SplashScreenRoute: ControlsPreviewPage }}
      />
    </HapticsContext.Provider>
  </StrictMode>,
);
