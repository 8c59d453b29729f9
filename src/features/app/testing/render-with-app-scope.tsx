import { render, type RenderResult } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import { InterfaceTextsProvider } from '../../../core/presentation/use-translation.tsx';
import { readBuildSettings } from '../../../core/base/build-settings.ts';
import type { Platform } from '../../../core/platform/ports/platform.ts';
import { HapticsContext } from '../../../core/presentation/haptics-context.ts';
import { AppScope } from '../app-scope.ts';
import { AppScopeContext } from '../app-scope-context.ts';
import { runStartUp } from '../start-up.ts';
import { ThemeManager } from '../theme/theme-manager.ts';
import { ThemeModeHolder } from '../theme/theme-mode-holder.ts';

/** The packaged translation files, under the paths the app reads them from. */
export function packagedTranslationFiles(): Record<string, string> {
  // Tests run from the project folder; jsdom's module addresses are not file paths.
  const read = (language: string) =>
    readFileSync(join(process.cwd(), 'public/assets/translations', `${language}.json`), 'utf8');
  return {
    'assets/translations/ru.json': read('ru'),
    'assets/translations/en.json': read('en'),
  };
}

/** Starts the app on a test platform and builds its scope, as the root does. */
export async function startTestScope(platform: Platform): Promise<AppScope> {
  const app = await runStartUp(platform, readBuildSettings({}));
  return new AppScope(app, new ThemeModeHolder(new ThemeManager(platform.preferences)));
}

/** Renders screen parts inside the scope, the translations and the haptics, as the app does. */
export function renderWithAppScope(ui: ReactNode, scope: AppScope): RenderResult {
  return render(
    <InterfaceTextsProvider texts={scope.app.localisation.i18n}>
      <AppScopeContext.Provider value={scope}>
        <HapticsContext.Provider value={scope.app.platform.haptics}>{ui}</HapticsContext.Provider>
      </AppScopeContext.Provider>
    </InterfaceTextsProvider>,
  );
}
