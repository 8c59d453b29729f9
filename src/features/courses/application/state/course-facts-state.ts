import { loadStates, type LoadState } from '../../../../core/base/state/load-state.ts';

/** The daily fact of the chosen course. */
export type CourseFactsState = LoadState<'fact', string>;

export const CourseFactsState = loadStates<'fact', string>('CourseFactsState', 'fact');
