import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { InterfaceTextsProvider } from '../core/presentation/use-translation.tsx';
import { readBuildSettings } from '../core/base/build-settings.ts';
import { debugLog } from '../core/base/debug-log.ts';
import { createWebPlatform } from '../core/platform/web/create-web-platform.ts';
import '../core/presentation/app-theme.css';
import { HapticsContext } from '../core/presentation/haptics-context.ts';
import { AppScope } from '../features/app/app-scope.ts';
import { AppScopeContext } from '../features/app/app-scope-context.ts';
import { AppRouter } from '../features/app/router/app-router.ts';
import { AppRouterView } from '../features/app/router/app-router-view.tsx';
import { appRoutePages } from '../features/app/router/route-pages.ts';
import { runStartUp } from '../features/app/start-up.ts';
import { ThemeManager } from '../features/app/theme/theme-manager.ts';
import { ThemeModeHolder } from '../features/app/theme/theme-mode-holder.ts';
import { CardsPreviewPage } from './cards-preview-page.tsx';

/*
 * The development preview of the card screens (served at /cards-preview.html
 * by `npm start`; not part of the app's build, only the card benchmark builds
 * it): the started app with a deck list as its first page, standing in for
 * the main screen's deck tiles.
 * ?theme=dark starts it dark, ?lang=en in English.
 */
async function main() {
  const query = new URLSearchParams(location.search);
  const platform = createWebPlatform(readBuildSettings(import.meta.env), debugLog);
  const app = await runStartUp(platform, readBuildSettings(import.meta.env));
  const lang = query.get('lang');
  if (lang === 'en' || lang === 'ru') await app.localisation.setLanguage(lang);
  if (query.get('theme') === 'dark') document.documentElement.dataset.theme = 'dark';
  const scope = new AppScope(
    app,
    new ThemeModeHolder(new ThemeManager(app.platform.preferences), app.platform.log),
  );
  const router = AppRouter.forPlatform(platform);
  const container = document.getElementById('root');
  if (container === null) throw new Error('the page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <InterfaceTextsProvider texts={app.localisation.i18n}>
        <AppScopeContext.Provider value={scope}>
          <HapticsContext.Provider value={platform.haptics}>
            <AppRouterView
              router={router}
              pages={{ ...appRoutePages, SplashScreenRoute: CardsPreviewPage }}
            />
          </HapticsContext.Provider>
        </AppScopeContext.Provider>
      </InterfaceTextsProvider>
    </StrictMode>,
  );
  document.documentElement.dataset.started = 'true';
}

void main();
