import { loadStates, type LoadState } from '../../../../core/base/state/load-state.ts';

/** When each course was last opened, by course id. */
export type CourseOpeningDateState = LoadState<'coursesOpeningDates', ReadonlyMap<string, Date>>;

export const CourseOpeningDateState = loadStates<'coursesOpeningDates', ReadonlyMap<string, Date>>(
  'CourseOpeningDateState',
  'coursesOpeningDates',
);
