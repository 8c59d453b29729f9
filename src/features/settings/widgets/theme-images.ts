import type { ThemeType } from '../../courses/domain/model/theme-type.ts';

/** The icon of each theme on the theme chooser. */
export const themeImages = {
  light: 'assets/images/svg/light_theme_icon.svg',
  dark: 'assets/images/svg/dark_theme_icon.svg',
  system: 'assets/images/svg/system_theme_icon.svg',
} as const satisfies Record<ThemeType, string>;
