import type { Box } from '../../../core/base/store/object-store.ts';
import type { ChosenImportedCourseRepository } from '../domain/repository/chosen-imported-course-repository.ts';

/** The chosen imported course's folder in "chosenImportedCourseBoxKey", under one key. */
export class ChosenImportedCourseRepositoryImpl implements ChosenImportedCourseRepository {
  constructor(
    private readonly box: Box<string>,
    private readonly key = 'chosenImportedCourse',
  ) {}

  async loadChosenImportedCourse(): Promise<string | undefined> {
    return this.box.get(this.key);
  }

  saveChosenImportedCourse(folder: string | undefined): Promise<void> {
    return folder === undefined ? this.box.delete(this.key) : this.box.put(this.key, folder);
  }
}
