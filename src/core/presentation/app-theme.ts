/**
 * The two themes of the app as data. `app-theme.css` defines one custom
 * property per role from this table, once under `:root` (light) and once
 * under `:root[data-theme='dark']`; `app-theme.test.ts` holds the two in step.
 * Components never use these values directly, only the CSS variables, so a
 * theme switch is a single attribute on the document root.
 */

export const themeBrightnesses = ['light', 'dark'] as const;
export type ThemeBrightness = (typeof themeBrightnesses)[number];

export const colourRoles = [
  'page-background',
  'primary',
  'on-primary',
  'secondary',
  'on-secondary',
  'error',
  'on-error',
  'surface',
  'on-surface',
  'secondary-container',
  'tertiary',
  'on-tertiary',
  'tertiary-container',
  'on-tertiary-container',
  'outline',
  'shadow',
  'scrim',
  'on-inverse-surface',
  'inverse-primary',
  'background',
  'on-background',
  // The colour of the five text styles.
  'text',
  // Readable forms of the accent, the muted blue and the wrong-answer red for
  // text on the theme's own surfaces: the brand shades are too pale on white
  // and too dark on the dark cards for small text.
  'accent-text',
  'muted-text',
  'answer-wrong-text',
] as const;
export type ColourRole = (typeof colourRoles)[number];

/** Colours as CSS writes them: #rrggbb, or #rrggbbaa where the alpha is not full. */
export const appThemeColours = {
  light: {
    'page-background': '#f9f9fe',
    primary: '#ffffff',
    'on-primary': '#cbd6ff',
    secondary: '#33303a',
    'on-secondary': '#dee9ff',
    error: '#ffe5e5',
    'on-error': '#ffffff',
    surface: '#f9f9fe',
    'on-surface': '#000000',
    'secondary-container': '#f7f7fc',
    tertiary: '#8a9ad4',
    'on-tertiary': '#ffffff',
    'tertiary-container': '#ffffff80',
    'on-tertiary-container': '#6486ff',
    outline: '#dee9ff',
    shadow: '#f9f9fe',
    scrim: '#c7c9da',
    'on-inverse-surface': '#dee9ff',
    'inverse-primary': '#dce2f6',
    background: '#ffffff',
    'on-background': '#000000',
    text: '#33303a',
    'accent-text': '#3f63e6',
    'muted-text': '#5e6ba6',
    'answer-wrong-text': '#b8303a',
  },
  dark: {
    'page-background': '#24222b',
    primary: '#33303a',
    'on-primary': '#2b3d7a',
    secondary: '#ffffff',
    'on-secondary': '#313657',
    error: '#491111',
    'on-error': '#000000',
    surface: '#24222b',
    'on-surface': '#ffffff',
    'secondary-container': '#44404d',
    tertiary: '#8a9ad4',
    'on-tertiary': '#33303a',
    'tertiary-container': '#33303a80',
    'on-tertiary-container': '#ffffff',
    outline: '#45414f',
    shadow: '#00000000',
    scrim: '#616278',
    'on-inverse-surface': '#1b1921',
    'inverse-primary': '#292630',
    background: '#121212',
    'on-background': '#ffffff',
    text: '#ffffff',
    'accent-text': '#8ea6ff',
    'muted-text': '#a3b0e0',
    'answer-wrong-text': '#ff8a91',
  },
} as const satisfies Record<ThemeBrightness, Record<ColourRole, string>>;

export const textStyles = [
  'display-large',
  'display-medium',
  'title-medium',
  'body-medium',
  'label-small',
] as const;
export type TextStyle = (typeof textStyles)[number];

/**
 * Size in px at the browser's default text size and weight; the same in both
 * themes, only the colour changes. The stylesheet writes the sizes in rem, so
 * text grows with the learner's own text-size setting.
 */
export const appTextStyles = {
  'display-large': { size: 20, weight: 700 },
  'display-medium': { size: 16, weight: 700 },
  'title-medium': { size: 16, weight: 600 },
  'body-medium': { size: 16, weight: 400 },
  'label-small': { size: 12, weight: 600 },
} as const satisfies Record<TextStyle, { size: number; weight: number }>;

/** Colours that stay the same in both themes. */
export const fixedColours = {
  accent: '#6486ff',
  'accent-pressed': '#4e71ee',
  'on-accent': '#ffffff',
  muted: '#8a9ad4',
  // The fill of a button with white text on it: the accent, deep enough for the text to read.
  'accent-fill': '#3f63e6',
  'accent-fill-pressed': '#3354cc',
  // The dark filled button, which keeps its colour in both themes.
  'custom-button': '#33303a',
  // The soft shadows of the shared controls.
  'app-bar-shadow': '#0000003f',
  'circle-button-shadow': '#0000000d',
  'thumb-shadow': '#0000001f',
  'thumb-edge': '#0000000a',
  // The splash screen is black whatever the theme.
  splash: '#000000',
  // The dim behind a modal dialog.
  'dialog-barrier': '#00000097',
  // The profile form's name field keeps its light look in both themes.
  'form-field': '#ffffff',
  'form-field-border': '#dee9ff',
  // The dim under the main screen's course chooser.
  'chooser-dim': '#00000044',
  // The track under the course progress fill and the dot of a locked lesson.
  'progress-track': '#00000033',
  'locked-dot': '#c7c9da',
  // The lesson chat: accepted and wrong answers, a tapped reply, media plates, the dialog veil.
  'answer-right': '#58bf82',
  'answer-wrong': '#ec5861',
  // Text on the two answer fills: white reads poorly on either, a deep shade
  // of the fill's own hue keeps the colour's character and reads.
  'on-answer-right': '#0b3a1f',
  'on-answer-wrong': '#3a0509',
  'quiz-reply': '#cbd6ff',
  'counter-plate': '#2e293e66',
  'gallery-bar': '#00000078',
  'gallery-background': '#000000',
  'dialog-veil': '#00000097',
} as const;

/** A colour of either table: a role that differs by theme, or a fixed colour. */
export type ThemeColourName = ColourRole | keyof typeof fixedColours;

/** A colour's value in a theme, as CSS writes it. */
export function themeColour(brightness: ThemeBrightness, name: ThemeColourName): string {
  return name in fixedColours
    ? fixedColours[name as keyof typeof fixedColours]
    : appThemeColours[brightness][name as ColourRole];
}

/**
 * Every text colour the interface sets on a filled shape, with the fill
 * under it, so their contrast can be checked in both themes: axe misses
 * single letters and the states a screen passes only for a moment.
 */
export const textOnFills = [
  { text: 'on-accent', fill: 'accent-fill', where: 'answer variants, filled buttons' },
  { text: 'on-accent', fill: 'accent-fill-pressed', where: 'an answer variant held down' },
  { text: 'on-answer-right', fill: 'answer-right', where: 'accepted answers' },
  { text: 'on-answer-wrong', fill: 'answer-wrong', where: 'wrong answers' },
  { text: 'secondary', fill: 'primary', where: 'tutor bubbles' },
  { text: 'secondary', fill: 'on-primary', where: "the learner's replies" },
  { text: 'custom-button', fill: 'quiz-reply', where: "the learner's quiz bubbles" },
  { text: 'answer-wrong-text', fill: 'error', where: 'the hint strip' },
  { text: 'text', fill: 'page-background', where: 'text on the page' },
  { text: 'accent-text', fill: 'page-background', where: 'accent text on the page' },
  { text: 'accent-text', fill: 'primary', where: 'accent text on cards' },
  { text: 'muted-text', fill: 'page-background', where: 'muted text on the page' },
  { text: 'muted-text', fill: 'primary', where: 'muted text on cards' },
] as const satisfies readonly {
  readonly text: ThemeColourName;
  readonly fill: ThemeColourName;
  readonly where: string;
}[];
