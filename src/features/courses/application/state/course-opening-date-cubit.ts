import { errorText } from '../../../../core/base/debug-log.ts';
import { StateHolder } from '../../../../core/base/state/state-holder.ts';
import type { CourseOpeningDateRepository } from '../../domain/repository/course-opening-date-repository.ts';
import { CourseOpeningDateState } from './course-opening-date-state.ts';

/** When each course was last opened. Loads once when created; the two operations may interleave. */
export class CourseOpeningDateCubit extends StateHolder<CourseOpeningDateState> {
  /** The load started on creation. */
  readonly firstLoad: Promise<void>;

  constructor(private readonly repository: CourseOpeningDateRepository) {
    super(CourseOpeningDateState.initial());
    this.firstLoad = this.loadCourseOpeningDate();
  }

  async loadCourseOpeningDate(): Promise<void> {
    this.emit(CourseOpeningDateState.loading());
    await this._publishDates();
  }

  /** Records that the course was opened now. */
  async saveCourseOpeningDate(courseId: string): Promise<void> {
    this.emit(CourseOpeningDateState.loading());
    try {
      await this.repository.saveCourseOpeningDate(courseId);
    } catch (error) {
      this.emit(CourseOpeningDateState.error(errorText(error)));
      return;
    }
    await this._publishDates();
  }

  private async _publishDates(): Promise<void> {
    try {
      this.emit(CourseOpeningDateState.loaded(await this.repository.getCourseOpeningDate()));
    } catch (error) {
      this.emit(CourseOpeningDateState.error(errorText(error)));
    }
  }
}
