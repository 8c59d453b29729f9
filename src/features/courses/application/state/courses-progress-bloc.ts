import { assertNever } from '../../../../core/base/assert-never.ts';
import { debugLog, errorText, type DebugLog } from '../../../../core/base/debug-log.ts';
import { EventHolder } from '../../../../core/base/state/state-holder.ts';
import type { CourseEntity } from '../../domain/model/course-entity.ts';
import type { CoursesRepository } from '../../domain/repository/courses-repository.ts';
import type { CourseProgressRepository } from '../services/course-progress-repository.ts';
import type { CoursesProgressEvent } from './courses-progress-event.ts';
import { CoursesProgressState } from './courses-progress-state.ts';

/** What the list holder needs of the course downloader. */
export interface CourseDownloader {
  /** Downloads and unpacks the archive at the link; resolves to the course folder. */
  downloadCourse(link: string): Promise<string>;
}

const LOAD_ERROR_PREFIX = 'Got an error while loading Courses and Courses with progress - ';

/**
 * Every course with the learner's position in it. Each event's handler
 * starts at once, so a reload and an import may run side by side; each
 * publishes its own states as its steps finish.
 */
export class CoursesProgressBloc extends EventHolder<CoursesProgressEvent, CoursesProgressState> {
  constructor(
    private readonly coursesRepository: CoursesRepository,
    private readonly progressRepository: CourseProgressRepository,
    private readonly downloader: CourseDownloader,
    private readonly log: DebugLog = debugLog,
  ) {
    super(CoursesProgressState.initial());
  }

  protected handle(event: CoursesProgressEvent): Promise<void> {
    switch (event.kind) {
      case 'load':
        return this.run(() => this.coursesRepository.getCourses());
      case 'addCustomCourse':
        return this.run(async () =>
          this.coursesRepository.addCourse(await this.downloader.downloadCourse(event.link)),
        );
      default:
        return assertNever(event);
    }
  }

  private async run(loadCourses: () => Promise<CourseEntity[]>): Promise<void> {
    this.emit(CoursesProgressState.loading(this.state.coursesWithProgress));
    try {
      const courses = await loadCourses();
      const withProgress = await this.progressRepository.getCourseProgress(courses);
      this.emit(CoursesProgressState.loaded(withProgress));
    } catch (error) {
      this.log.error(LOAD_ERROR_PREFIX, error, true);
      this.emit(CoursesProgressState.error(errorText(error), this.state.coursesWithProgress));
    }
  }
}
