import { describe, expect, it } from 'vitest';
import { CourseEntity } from '../../domain/model/course-entity.ts';
import { CourseWithProgressModel } from '../../domain/model/course-with-progress-model.ts';
import { CourseOpeningDateState } from './course-opening-date-state.ts';
import { CoursesProgressState } from './courses-progress-state.ts';
import { WholeCourseProgressState } from './whole-course-progress-state.ts';

const course = new CourseEntity('korean', 'Korean Alphabet', []);
const model = new CourseWithProgressModel(course, 0, -1, false);
const modelText =
  'CourseWithProgressModel(course: CourseEntity(id: korean, title: Korean Alphabet, lessons: 0), currentLessonIndex: 0, lastPassedLessonIndex: -1, isCurrentLessonStarted: false)';
const opened = new Map([['korean', new Date(Date.UTC(2026, 0, 5, 8, 30))]]);

describe('state text forms', () => {
  it.each<[{ toString(): string }, string]>([
    [CoursesProgressState.initial(), 'CoursesProgressState.initial(coursesWithProgress: [])'],
    [
      CoursesProgressState.loading([model]),
      `CoursesProgressState.loading(coursesWithProgress: [${modelText}])`,
    ],
    [
      CoursesProgressState.loaded([model]),
      `CoursesProgressState.loaded(coursesWithProgress: [${modelText}])`,
    ],
    [
      CoursesProgressState.error('Error: offline', [model]),
      `CoursesProgressState.error(errorText: Error: offline, coursesWithProgress: [${modelText}])`,
    ],
    [CourseOpeningDateState.initial(), 'CourseOpeningDateState.initial()'],
    [CourseOpeningDateState.loading(), 'CourseOpeningDateState.loading()'],
    [
      CourseOpeningDateState.loaded(opened),
      'CourseOpeningDateState.loaded(coursesOpeningDates: {korean: 2026-01-05T08:30:00.000Z})',
    ],
    [CourseOpeningDateState.error('Error: x'), 'CourseOpeningDateState.error(errorText: Error: x)'],
    [WholeCourseProgressState.initial(), 'WholeCourseProgressState.initial()'],
    [WholeCourseProgressState.inProgress(), 'WholeCourseProgressState.inProgress()'],
  ])('%s', (state, text) => {
    expect(state.toString()).toBe(text);
  });
});

describe('state equality', () => {
  it('compares field by field and tells variants apart', () => {
    const again = new CourseWithProgressModel(course, 0, -1, false);
    expect(CoursesProgressState.loaded([model]).equals(CoursesProgressState.loaded([again]))).toBe(
      true,
    );
    expect(CoursesProgressState.loaded([model]).equals(CoursesProgressState.loading([model]))).toBe(
      false,
    );
    expect(CoursesProgressState.error('a', []).equals(CoursesProgressState.error('b', []))).toBe(
      false,
    );
    expect(
      CourseOpeningDateState.loaded(opened).equals(
        CourseOpeningDateState.loaded(new Map([['korean', new Date(Date.UTC(2026, 0, 5, 8, 30))]])),
      ),
    ).toBe(true);
    expect(
      CourseOpeningDateState.loaded(opened).equals(CourseOpeningDateState.loaded(new Map())),
    ).toBe(false);
  });
});
