import { debugLog, type DebugLog } from '../../../../core/base/debug-log.ts';
import { StateHolder } from '../../../../core/base/state/state-holder.ts';
import type { ChosenImportedCourseRepository } from '../../domain/repository/chosen-imported-course-repository.ts';

/**
 * The folder of the imported course the learner chose, or none while a
 * built-in course is followed. It wins over the built-in choice while the
 * course list holds that import.
 */
export class ChosenImportedCourseCubit extends StateHolder<string | undefined> {
  private loaded: Promise<void> | undefined;

  constructor(
    private readonly repository: ChosenImportedCourseRepository,
    private readonly log: DebugLog = debugLog,
  ) {
    super(undefined);
  }

  /** Reads the stored choice once; later calls wait for that read. */
  load(): Promise<void> {
    this.loaded ??= (async () => {
      try {
        this.emit(await this.repository.loadChosenImportedCourse());
      } catch (error) {
        this.log.error('Failed to load the chosen imported course: ', error);
      }
    })();
    return this.loaded;
  }

  /** Chooses an imported course, or with none goes back to the built-in choice. */
  async choose(folder: string | undefined): Promise<void> {
    try {
      await this.loaded;
      await this.repository.saveChosenImportedCourse(folder);
      this.emit(folder);
    } catch (error) {
      this.log.error('Failed to save the chosen imported course: ', error);
    }
  }
}
