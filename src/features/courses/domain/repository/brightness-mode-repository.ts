import type { ThemeType } from '../model/theme-type.ts';

/** The theme the app is drawn in. */
export interface BrightnessModeRepository {
  /** The current choice; an unset one counts as system. */
  loadThemeMode(): Promise<ThemeType>;
  /** Re-themes the app at once, then keeps the choice for the next start. */
  saveThemeMode(type: ThemeType): Promise<void>;
}
