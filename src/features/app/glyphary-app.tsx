import { whenFirstContentPainted } from '../../core/presentation/first-content.ts';
import { whenFirstScreenShown } from '../../core/presentation/first-screen.ts';
import { AppConfiguration } from './app-configuration.tsx';
import { AppScope } from './app-scope.ts';
import { AppScopeContext } from './app-scope-context.ts';
import type { StartedApp } from './start-up.ts';
import { ThemeManager } from './theme/theme-manager.ts';
import { ThemeModeHolder } from './theme/theme-mode-holder.ts';

// One scope per started app for the whole run. Kept outside React's state:
// development renders may build a component twice, and the scope's first
// loads must start once.
const scopes = new WeakMap<StartedApp, AppScope>();

function scopeFor(app: StartedApp): AppScope {
  let scope = scopes.get(app);
  if (scope === undefined) {
    const themeMode = new ThemeModeHolder(
      new ThemeManager(app.platform.preferences),
      app.platform.log,
    );
    const firstScreenShown = whenFirstScreenShown();
    scope = new AppScope(
      app,
      themeMode,
      firstScreenShown,
      whenFirstContentPainted(),
      firstScreenShown,
    );
    scopes.set(app, scope);
  }
  return scope;
}

/** The root: the application scope around the application frame. */
export function GlypharyApp({ app }: { readonly app: StartedApp }) {
  return (
    <AppScopeContext.Provider value={scopeFor(app)}>
      <AppConfiguration />
    </AppScopeContext.Provider>
  );
}
