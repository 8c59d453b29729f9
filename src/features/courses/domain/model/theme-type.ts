/** The learner's theme choice: light, dark, or follow the system. */
export const themeTypes = ['light', 'dark', 'system'] as const;
export type ThemeType = (typeof themeTypes)[number];
