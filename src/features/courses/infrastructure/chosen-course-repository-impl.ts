import type { Box } from '../../../core/base/store/object-store.ts';
import type { ChosenCourse } from '../domain/model/chosen-course.ts';
import type { ChosenCourseRepository } from '../domain/repository/chosen-course-repository.ts';

/** The chosen course in "chosenCourseBoxKey", under one key. */
export class ChosenCourseRepositoryImpl implements ChosenCourseRepository {
  constructor(
    private readonly box: Box<ChosenCourse>,
    private readonly key = 'chosenCourse',
  ) {}

  async loadChosenCourse(): Promise<ChosenCourse | undefined> {
    return this.box.get(this.key);
  }

  saveChosenCourse(course: ChosenCourse): Promise<void> {
    return this.box.put(this.key, course);
  }
}
