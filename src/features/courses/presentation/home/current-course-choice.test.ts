import { describe, expect, it } from 'vitest';
import { CourseEntity } from '../../domain/model/course-entity.ts';
import { CourseWithProgressModel } from '../../domain/model/course-with-progress-model.ts';
import { currentCourse, importedCourses } from './current-course-choice.ts';

const model = (course: CourseEntity) => new CourseWithProgressModel(course, 0, -1, false);
const builtIn = ['georgian', 'armenian', 'korean', 'japanese'].map((id) =>
  model(new CourseEntity(id, id, [])),
);
// An import that shares a built-in id, and one that no longer reads.
const sharing = model(new CourseEntity('korean', 'My Korean', [], { folder: '/documents/11' }));
const broken = model(
  new CourseEntity('', '22', [], { folder: '/documents/22', problem: 'No such file' }),
);
const list = [...builtIn, sharing, broken];

describe('currentCourse', () => {
  it.each([
    ['a built-in choice, by its fixed position', 'armenian', undefined, builtIn[1]],
    ['no choice yet: georgian', undefined, undefined, builtIn[0]],
    [
      'a chosen import, by its folder even when its id is a built-in one',
      'korean',
      '/documents/11',
      sharing,
    ],
    ['a chosen import that no longer reads, to show why', 'korean', '/documents/22', broken],
    [
      'a chosen import the list no longer holds: the built-in choice',
      'japanese',
      '/documents/99',
      builtIn[3],
    ],
  ] as const)('takes %s', (_, chosen, folder, expected) => {
    expect(currentCourse(list, chosen, folder).model).toBe(expected);
  });

  it('lists the imports after the built-in courses, in import order', () => {
    expect(importedCourses(list)).toEqual([sharing, broken]);
  });
});
