import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { whenFirstContentPainted } from './core/presentation/first-content.ts';
import { whenFirstScreenShown } from './core/presentation/first-screen.ts';
import { removeLaunchSplash } from './core/presentation/launch-splash.ts';
import { InterfaceTextsProvider } from './core/presentation/use-translation.tsx';
import { builtSettings } from './core/base/built-settings.ts';
import { debugLog, errorText } from './core/base/debug-log.ts';
import { isNativePlatform } from './core/platform/native/is-native-platform.ts';
import type { Platform } from './core/platform/ports/platform.ts';
import { createWebPlatform } from './core/platform/web/create-web-platform.ts';
import './core/presentation/app-theme.css';
import { AppErrorBoundary } from './features/app/app-error-boundary.tsx';
import { GlypharyApp } from './features/app/glyphary-app.tsx';
import { appReloadMoments } from './features/app/reload-moments.ts';
import { reloadOnStaleCode } from './features/app/stale-code-reload.ts';
import { StoreOpenProblem } from './core/base/store/object-store.ts';
import { getCustomLocale, isInterfaceLanguage } from './core/base/locale.ts';
import { LOCALE_PREFERENCE } from './core/base/localisation.ts';
import { repairStore, resetStore, runStartUp } from './features/app/start-up.ts';

/**
 * Installs the service worker. Its code (with the PWA helper's) comes in a
 * chunk of its own, fetched when it is needed: after a failed start at once,
 * otherwise once the splash has drawn its first frame. Installing it
 * downloads the app shell only (a few megabytes; course media are staged
 * apart), so it can run while the splash plays, and the app works offline
 * within seconds of the first visit rather than after the first screen.
 */
function installServiceWorker(after: Promise<void>): void {
  void after
    .then(() => import('./register-service-worker.ts'))
    .then((module) => module.registerServiceWorker(appReloadMoments))
    .catch((error: unknown) => debugLog.error('Failed to register the service worker: ', error));
}

/** The page that offers to mend a store the app cannot open as it is, in the learner's language. */
async function repairPage(problem: StoreOpenProblem, platform: Platform, text: string) {
  const remembered = await platform.preferences.get(LOCALE_PREFERENCE).catch(() => undefined);
  const language = isInterfaceLanguage(remembered)
    ? remembered
    : getCustomLocale(await platform.deviceLocale().catch(() => ''));
  const restart = () => window.location.reload();
  return import('./features/app/store-repair-page.tsx').then(
    ({ StoreRepairPage }) => (
      <StoreRepairPage
        kind={problem.kind}
        language={language}
        errorText={text}
        repair={() => repairStore(platform).then(restart)}
        reset={() => resetStore(platform).then(restart)}
      />
    ),
    () => <pre role="alert">{text}</pre>,
  );
}

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (container === null) throw new Error('the page has no #root element');
  const root = createRoot(container);
  if (!isNativePlatform()) reloadOnStaleCode();
  let platform: Platform | undefined;
  try {
    const settings = builtSettings;
    platform = isNativePlatform()
      ? (await import('./core/platform/native/create-native-platform.ts')).createNativePlatform(
          settings,
          debugLog,
        )
      : createWebPlatform(settings, debugLog, whenFirstScreenShown(container));
    const app = await runStartUp(platform, settings);
    root.render(
      <StrictMode>
        <InterfaceTextsProvider texts={app.localisation.i18n}>
          <AppErrorBoundary log={app.platform.log}>
            <GlypharyApp app={app} />
          </AppErrorBoundary>
        </InterfaceTextsProvider>
      </StrictMode>,
    );
    document.documentElement.dataset.started = 'true';
    // The first screen reads its texts from the translation files; i18next
    // takes them over once that screen is up.
    void whenFirstScreenShown()
      .then(() => app.localisation.loadTextsEngine())
      .catch((error: unknown) => debugLog.error('Failed to load the interface texts: ', error));
    if (!isNativePlatform()) installServiceWorker(whenFirstContentPainted());
  } catch (error) {
    debugLog.error('Failed to start the app: ', error, true);
    // The failure pages are the rare path: their code is fetched only now,
    // and if even that fails, the error is shown bare.
    const text = errorText(error);
    const page =
      error instanceof StoreOpenProblem && platform !== undefined
        ? await repairPage(error, platform, text)
        : await import('./features/app/start-up-failure.tsx').then(
            ({ StartUpFailure }) => <StartUpFailure errorText={text} />,
            () => <pre role="alert">{text}</pre>,
          );
    removeLaunchSplash();
    root.render(page);
    document.documentElement.dataset.started = 'failed';
    if (!isNativePlatform()) installServiceWorker(Promise.resolve());
  }
}

void main();
