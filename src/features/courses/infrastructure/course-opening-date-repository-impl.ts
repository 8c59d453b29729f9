import type { Box } from '../../../core/base/store/object-store.ts';
import type { Clock } from '../../../core/platform/ports/clock.ts';
import type { CourseOpeningDateRepository } from '../domain/repository/course-opening-date-repository.ts';

/** Opening dates in "courseOpeningDateBoxKey", keyed by course id. */
export class CourseOpeningDateRepositoryImpl implements CourseOpeningDateRepository {
  constructor(
    private readonly box: Box<Date>,
    private readonly clock: Clock,
  ) {}

  async getCourseOpeningDate(): Promise<ReadonlyMap<string, Date>> {
    const dates = new Map<string, Date>();
    for (const key of this.box.keys()) {
      const date = this.box.get(key);
      if (date !== undefined) dates.set(String(key), date);
    }
    return dates;
  }

  saveCourseOpeningDate(courseId: string): Promise<void> {
    return this.box.put(courseId, this.clock.now());
  }
}
