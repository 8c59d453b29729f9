import { describe, expect, it } from 'vitest';
import { CourseEntity } from '../../domain/model/course-entity.ts';
import { CourseLessonEntity } from '../../domain/model/course-lesson-entity.ts';
import { CourseWithProgressModel } from '../../domain/model/course-with-progress-model.ts';
import {
  courseActionLabelKey,
  courseAtPosition,
  lessonTitleSize,
  oneLineTitle,
  progressLabel,
} from './current-course-rules.ts';

function course(id: string, lessonIds: readonly string[]): CourseEntity {
  return new CourseEntity(
    id,
    `${id} course`,
    lessonIds.map((lessonId) => new CourseLessonEntity(lessonId, `Lesson ${lessonId}`, '', [])),
  );
}

const twelve = course(
  'georgian',
  Array.from({ length: 12 }, (_, i) => String(i + 1)),
);

describe('the course card button', () => {
  it.each<[string, CourseWithProgressModel, string]>([
    ['first lesson, nothing done', new CourseWithProgressModel(twelve, 0, -1, false), 'start'],
    ['first lesson already started', new CourseWithProgressModel(twelve, 0, -1, true), 'continue'],
    [
      'a first lesson with another id',
      new CourseWithProgressModel(course('korean', ['intro', '2']), 0, -1, false),
      'continue',
    ],
    ['lesson 2 after lesson 1', new CourseWithProgressModel(twelve, 1, 0, false), 'continue'],
    ['every lesson passed', new CourseWithProgressModel(twelve, 11, 11, false), 'startOver'],
  ])('%s reads %s', (_name, model, key) => {
    expect(courseActionLabelKey(model)).toBe(key);
  });

  it('shows 8% once lesson 1 of twelve is passed and lesson 2 is not begun', () => {
    expect(progressLabel(new CourseWithProgressModel(twelve, 1, 0, false).progress)).toBe('8%');
    expect(progressLabel(100)).toBe('100%');
  });
});

describe('the course by position', () => {
  const list = ['georgian', 'armenian', 'korean', 'japanese', 'imported'].map(
    (id) => new CourseWithProgressModel(course(id, ['1']), 0, -1, false),
  );

  it.each([
    ['georgian', 'georgian'],
    ['armenian', 'armenian'],
    ['korean', 'korean'],
    ['japanese', 'japanese'],
  ] as const)('%s takes its catalogue place', (chosen, id) => {
    expect(courseAtPosition(list, chosen)?.course.id).toBe(id);
  });

  it('is absent while the list is empty', () => {
    expect(courseAtPosition([], 'korean')).toBeUndefined();
  });
});

describe('lesson titles', () => {
  it('put line breaks of every kind on one line', () => {
    expect(oneLineTitle('Letters\nა, ბ\r\nand\rგ')).toBe('Letters ა, ბ and გ');
  });

  it.each([
    [40, 16],
    [41, 15],
  ])('of %i characters are set at %i px', (length, size) => {
    expect(lessonTitleSize('x'.repeat(length))).toBe(size);
  });
});
