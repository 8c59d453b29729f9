import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { whenFirstScreenShown } from './core/presentation/first-screen.ts';
import { InterfaceTextsProvider } from './core/presentation/use-translation.tsx';
import { readBuildSettings } from './core/base/build-settings.ts';
import { debugLog, errorText } from './core/base/debug-log.ts';
import { isNativePlatform } from './core/platform/native/is-native-platform.ts';
import type { Platform } from './core/platform/ports/platform.ts';
import { createWebPlatform } from './core/platform/web/create-web-platform.ts';
import './core/presentation/app-theme.css';
import { GlypharyApp } from './features/app/glyphary-app.tsx';
import { runStartUp } from './features/app/start-up.ts';
import { StartUpFailure } from './features/app/start-up-failure.tsx';
import {
  registerServiceWorker,
  registerServiceWorkerAfterSplash,
} from './register-service-worker.ts';

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (container === null) throw new Error('the page has no #root element');
  const root = createRoot(container);
  try {
    const settings = readBuildSettings(import.meta.env);
    const platform: Platform = isNativePlatform()
      ? (await import('./core/platform/native/create-native-platform.ts')).createNativePlatform(
          settings,
          debugLog,
        )
      : createWebPlatform(settings, debugLog);
    const app = await runStartUp(platform, settings);
    root.render(
      <StrictMode>
        <InterfaceTextsProvider texts={app.localisation.i18n}>
          <GlypharyApp app={app} />
        </InterfaceTextsProvider>
      </StrictMode>,
    );
    document.documentElement.dataset.started = 'true';
    // The first screen reads its texts from the translation files; i18next
    // takes them over once that screen is up.
    void whenFirstScreenShown()
      .then(() => app.localisation.loadTextsEngine())
      .catch((error: unknown) => debugLog.error('Failed to load the interface texts: ', error));
    if (!isNativePlatform()) registerServiceWorkerAfterSplash(container);
  } catch (error) {
    debugLog.error('Failed to start the app: ', error, true);
    root.render(<StartUpFailure errorText={errorText(error)} />);
    document.documentElement.dataset.started = 'failed';
    if (!isNativePlatform()) registerServiceWorker();
  }
}

void main();
