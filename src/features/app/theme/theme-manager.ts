import type { Preferences } from '../../../core/platform/ports/preferences.ts';

/** The app's theme modes: light, dark, or follow the system. */
export const themeModes = ['light', 'dark', 'system'] as const;
export type ThemeMode = (typeof themeModes)[number];

/** The preference key the theme choice is kept under. */
export const THEME_PREFERENCE = 'THEME_PREF';

/** How a mode is written in the preference store: "ThemeMode.dark". */
export function themeModeText(mode: ThemeMode): string {
  return `ThemeMode.${mode}`;
}

/** The mode whose text this is; none for a text that names no mode. */
export function themeModeFromText(text: string | undefined): ThemeMode | undefined {
  return themeModes.find((mode) => themeModeText(mode) === text);
}

/** Keeps the theme choice as text in the platform's preference store. */
export class ThemeManager {
  constructor(private readonly preferences: Preferences) {}

  /** The stored text, or none. */
  loadThemeMode(): Promise<string | undefined> {
    return this.preferences.get(THEME_PREFERENCE);
  }

  saveThemeMode(text: string): Promise<void> {
    return this.preferences.set(THEME_PREFERENCE, text);
  }
}
