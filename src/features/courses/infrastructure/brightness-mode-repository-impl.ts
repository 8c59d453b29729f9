import type { ThemeMode } from '../../app/theme/theme-manager.ts';
import type { ThemeModeHolder } from '../../app/theme/theme-mode-holder.ts';
import type { ThemeType } from '../domain/model/theme-type.ts';
import type { BrightnessModeRepository } from '../domain/repository/brightness-mode-repository.ts';

const modeOfType = {
  light: 'light',
  dark: 'dark',
  system: 'system',
} as const satisfies Record<ThemeType, ThemeMode>;

const typeOfMode = {
  light: 'light',
  dark: 'dark',
  system: 'system',
} as const satisfies Record<ThemeMode, ThemeType>;

/** The theme choice, through the app's theme-mode holder. */
export class BrightnessModeRepositoryImpl implements BrightnessModeRepository {
  constructor(private readonly holder: Pick<ThemeModeHolder, 'state' | 'saveThemeMode'>) {}

  async loadThemeMode(): Promise<ThemeType> {
    return typeOfMode[this.holder.state.mode];
  }

  saveThemeMode(type: ThemeType): Promise<void> {
    return this.holder.saveThemeMode(modeOfType[type]);
  }
}
