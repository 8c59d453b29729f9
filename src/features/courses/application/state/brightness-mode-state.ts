import { loadStates, type LoadState } from '../../../../core/base/state/load-state.ts';
import type { ThemeType } from '../../domain/model/theme-type.ts';

/** The theme choice as the settings page's chooser shows it. */
export type BrightnessModeState = LoadState<'brightnessMode', ThemeType>;

export const BrightnessModeState = loadStates<'brightnessMode', ThemeType>(
  'BrightnessModeState',
  'brightnessMode',
);
