import type { Box } from '../../../core/base/store/object-store.ts';
import type { AssetBundle } from '../../../core/platform/ports/asset-bundle.ts';
import type { Clock } from '../../../core/platform/ports/clock.ts';
import { ContentDecodeError, describe, parseJson } from '../domain/dto/content-decode-error.ts';
import type { ChosenCourse } from '../domain/model/chosen-course.ts';
import type { CourseFactsRepository } from '../domain/repository/course-facts-repository.ts';

/** Where a course's facts lie among the packaged assets. */
export function factsFilePath(course: ChosenCourse): string {
  return `assets/course/${course}/facts/facts.json`;
}

/** The facts files, and the shown facts in "courseFactsIndexesBoxKey" and "courseFactsDateBoxKey". */
export class CourseFactsRepositoryImpl implements CourseFactsRepository {
  constructor(
    private readonly assets: AssetBundle,
    private readonly indexes: Box<readonly number[]>,
    private readonly dates: Box<Date>,
    private readonly clock: Clock,
  ) {}

  async getCourseFacts(course: ChosenCourse): Promise<readonly string[]> {
    const file = factsFilePath(course);
    const json = parseJson(file, await this.assets.loadText(file));
    if (!Array.isArray(json))
      throw new ContentDecodeError(file, undefined, 'must hold a JSON array');
    return json.map((fact: unknown, i) => {
      if (typeof fact !== 'string') {
        throw new ContentDecodeError(
          file,
          undefined,
          `fact ${i + 1} must be a string, not ${describe(fact)}`,
        );
      }
      return fact;
    });
  }

  async loadShownFactsIndexes(course: ChosenCourse): Promise<readonly number[]> {
    return this.indexes.get(course) ?? [];
  }

  async loadLastFactDate(course: ChosenCourse): Promise<Date | undefined> {
    return this.dates.get(course);
  }

  async saveShownIndex(index: number, course: ChosenCourse): Promise<void> {
    // Appended to the list as stored, so a fact another tab showed stays counted.
    await this.indexes.update(course, (shown) => [...(shown ?? []), index]);
  }

  saveLastFactDate(course: ChosenCourse): Promise<void> {
    return this.dates.put(course, this.clock.now());
  }

  deleteAllIndexes(course: ChosenCourse): Promise<void> {
    return this.indexes.delete(course);
  }
}
