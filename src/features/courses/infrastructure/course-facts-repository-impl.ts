import type { Box } from '../../../core/base/store/object-store.ts';
import type { AssetBundle } from '../../../core/platform/ports/asset-bundle.ts';
import type { Clock } from '../../../core/platform/ports/clock.ts';
import { ContentDecodeError, describe, parseJson } from '../domain/dto/content-decode-error.ts';
import type { Documents } from '../../../core/platform/ports/documents.ts';
import type { ChosenCourse } from '../domain/model/chosen-course.ts';
import { importedFactsFolder, type FactsCourse } from '../domain/model/facts-course.ts';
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
    /** Where imported courses keep their "facts.json"; without it, only built-in courses have facts. */
    private readonly documents?: Documents,
  ) {}

  async getCourseFacts(course: FactsCourse): Promise<readonly string[]> {
    const folder = importedFactsFolder(course);
    if (folder !== undefined) {
      if (this.documents === undefined) throw new Error(`No facts for ${course}`);
      const file = `${folder}/facts.json`;
      return decodeFactsFile(file, await this.documents.readText(file));
    }
    // Anything but an imported course's key is a built-in course's name.
    const file = factsFilePath(course as ChosenCourse);
    return decodeFactsFile(file, await this.assets.loadText(file));
  }

  async loadShownFactsIndexes(course: FactsCourse): Promise<readonly number[]> {
    return this.indexes.get(course) ?? [];
  }

  async loadLastFactDate(course: FactsCourse): Promise<Date | undefined> {
    return this.dates.get(course);
  }

  async saveShownIndex(index: number, course: FactsCourse): Promise<void> {
    // Appended to the list as stored, so a fact another tab showed stays counted.
    await this.indexes.update(course, (shown) => [...(shown ?? []), index]);
  }

  saveLastFactDate(course: FactsCourse): Promise<void> {
    return this.dates.put(course, this.clock.now());
  }

  deleteAllIndexes(course: FactsCourse): Promise<void> {
    return this.indexes.delete(course);
  }
}

/** A facts file: a JSON array of texts. */
export function decodeFactsFile(file: string, text: string): readonly string[] {
  const json = parseJson(file, text);
  if (!Array.isArray(json)) throw new ContentDecodeError(file, undefined, 'must hold a JSON array');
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
