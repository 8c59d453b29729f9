import { assertNever } from '../../../../core/base/assert-never.ts';
import { debugLog, errorText, type DebugLog } from '../../../../core/base/debug-log.ts';
import { EventHolder } from '../../../../core/base/state/state-holder.ts';
import {
  DownloadCancelledError,
  DownloadTooLargeError,
} from '../../../../core/platform/ports/http-client.ts';
import type { CourseEntity } from '../../domain/model/course-entity.ts';
import { COURSE_IMPORT_LIMITS } from '../../domain/model/course-import-limits.ts';
import type { CoursesRepository } from '../../domain/repository/courses-repository.ts';
import type { CourseProgressRepository } from '../services/course-progress-repository.ts';
import { CourseImportLog } from './course-import-log.ts';
import type { CoursesProgressEvent } from './courses-progress-event.ts';
import { CoursesProgressState } from './courses-progress-state.ts';

/** What the list holder needs of the course downloader. */
export interface CourseDownloader {
  /** Downloads and unpacks the archive at the link; resolves to the course folder. */
  downloadCourse(link: string, options?: { readonly signal?: AbortSignal }): Promise<string>;
  /**
   * Unpacks an archive the learner picked; `source` names it (and its
   * folder); resolves to the course folder.
   */
  importArchive(
    source: string,
    archive: Uint8Array,
    options?: { readonly signal?: AbortSignal },
  ): Promise<string>;
}

const LOAD_ERROR_PREFIX = 'Got an error while loading Courses and Courses with progress - ';

/**
 * Every course with the learner's position in it. Each event's handler
 * starts at once, so a reload and an import may run side by side; each
 * publishes its own states as its steps finish. Every import's outcome
 * also goes to the import log, in plain words.
 */
export class CoursesProgressBloc extends EventHolder<CoursesProgressEvent, CoursesProgressState> {
  constructor(
    private readonly coursesRepository: CoursesRepository,
    private readonly progressRepository: CourseProgressRepository,
    private readonly downloader: CourseDownloader,
    private readonly log: DebugLog = debugLog,
    readonly importLog: CourseImportLog = new CourseImportLog(),
  ) {
    super(CoursesProgressState.initial());
  }

  protected handle(event: CoursesProgressEvent): Promise<void> {
    switch (event.kind) {
      case 'load':
        return this.run(() => this.coursesRepository.getCourses());
      case 'addCustomCourse':
        return this.runImport(event.link, (signal) =>
          this.downloader.downloadCourse(event.link, { signal }),
        );
      case 'importCourseFile':
        return this.runImport(event.fileName, async (signal) => {
          // A picked file is checked by its size before it is read into memory.
          if (event.size > COURSE_IMPORT_LIMITS.maxArchiveBytes) {
            throw new DownloadTooLargeError(COURSE_IMPORT_LIMITS.maxArchiveBytes);
          }
          const bytes = await event.read();
          if (signal.aborted) throw new DownloadCancelledError();
          return this.downloader.importArchive(fileSource(event.fileName, event.size), bytes, {
            signal,
          });
        });
      case 'removeCustomCourse':
        return this.run(() => this.coursesRepository.removeCourse(event.folder));
      default:
        return assertNever(event);
    }
  }

  private runImport(
    source: string,
    unpack: (signal: AbortSignal) => Promise<string>,
  ): Promise<void> {
    const entry = this.importLog.begin(source);
    return this.run(
      async () => {
        const folder = await unpack(entry.signal);
        const courses = await this.coursesRepository.addCourse(folder);
        const added = courses.findLast((course) => course.imported?.folder === folder);
        entry.end({
          kind: 'succeeded',
          source,
          title: added?.title ?? '',
          lessonCount: added?.lessons.length ?? 0,
        });
        return courses;
      },
      async (error) => {
        if (entry.signal.aborted) {
          entry.end({ kind: 'cancelled', source });
          return;
        }
        let reason: string;
        try {
          reason = await this.importLog.describeFailure(error);
        } catch {
          reason = errorText(error);
        }
        entry.end({ kind: 'failed', source, reason });
      },
    );
  }

  private async run(
    loadCourses: () => Promise<CourseEntity[]>,
    onFailure?: (error: unknown) => Promise<void>,
  ): Promise<void> {
    this.emit(CoursesProgressState.loading(this.state.coursesWithProgress));
    try {
      const courses = await loadCourses();
      const withProgress = await this.progressRepository.getCourseProgress(courses);
      this.emit(CoursesProgressState.loaded(withProgress));
    } catch (error) {
      await onFailure?.(error);
      this.log.error(LOAD_ERROR_PREFIX, error, true);
      this.emit(CoursesProgressState.error(errorText(error), this.state.coursesWithProgress));
    }
  }
}

/**
 * What names a picked archive's folder: its name and size, so picking the
 * same file again imports over the same course, as the same link does.
 */
function fileSource(fileName: string, size: number): string {
  return `file:${fileName}:${size}`;
}
