/**
 * One palette for every picture the app ships. The accent and the muted blue
 * are the app's own interface colours; the rest are chosen to sit with them.
 */
export const ACCENT = '#6486FF';
export const ACCENT_PRESSED = '#4E71EE';
export const MUTED = '#8A9AD4';

export const PALETTE = {
  accent: ACCENT,
  accentDeep: ACCENT_PRESSED,
  accentSoft: '#A9BCFF',
  accentPale: '#DCE4FF',
  muted: MUTED,
  ink: '#33303A',
  inkSoft: '#5A5668',
  white: '#FFFFFF',
  paper: '#F4F6FF',
  night: '#1C1B24',
  nightRaised: '#2A2936',
  beak: '#FFB547',
  beakDeep: '#E8922A',
  cheek: '#FF8A8A',
  leaf: '#58BF82',
  sun: '#FFC94D',
  memorized: '#B7FED3',
  memorizedInk: '#58BF82',
  review: '#FFE8B1',
  reviewInk: '#FFB300',
} as const;

/** Ink of the letter pictures: dark on the light theme, light on the dark one. */
export const INK = {
  day: PALETTE.ink,
  nite: '#ECEAF4',
  caption: MUTED,
} as const;
