import { debugLog, type DebugLog } from '../../../../core/base/debug-log.ts';
import { StateHolder } from '../../../../core/base/state/state-holder.ts';
import { isChosenCourse, type ChosenCourse } from '../../domain/model/chosen-course.ts';
import type { ChosenCourseRepository } from '../../domain/repository/chosen-course-repository.ts';
import type { CourseOpeningDateRepository } from '../../domain/repository/course-opening-date-repository.ts';

/**
 * The course the learner follows: the stored choice, else the built-in
 * course opened most recently, else none. Starts at georgian until loaded.
 */
export class ChosenCourseCubit extends StateHolder<ChosenCourse | undefined> {
  private resolveChosen: (course: ChosenCourse) => void = () => {};
  private readonly chosen = new Promise<ChosenCourse>((resolve) => {
    this.resolveChosen = resolve;
  });

  constructor(
    private readonly chosenCourseRepository: ChosenCourseRepository,
    private readonly openingDateRepository: CourseOpeningDateRepository,
    private readonly log: DebugLog = debugLog,
  ) {
    super('georgian');
  }

  async loadChosenCourse(): Promise<void> {
    try {
      this.emit(await followedCourse(this.chosenCourseRepository, this.openingDateRepository));
    } catch (error) {
      this.log.error('Failed to load chosen course type: ', error);
    }
  }

  async saveChosenCourse(course: ChosenCourse): Promise<void> {
    try {
      await this.chosenCourseRepository.saveChosenCourse(course);
      this.resolveChosen(course);
      this.emit(course);
    } catch (error) {
      this.log.error('Failed to save chosen course type: ', error);
    }
  }

  /**
   * The course the learner has chosen: the stored choice, or on a first
   * visit the one saved when the learner picks it. A most recently opened
   * course does not count, nor a failed read: it only waits for a save.
   */
  whenChosen(): Promise<ChosenCourse> {
    this.chosenCourseRepository.loadChosenCourse().then(
      (stored) => {
        if (stored !== undefined) this.resolveChosen(stored);
      },
      () => undefined,
    );
    return this.chosen;
  }
}

/**
 * The course the learner follows, as the stores tell: the stored choice,
 * else the built-in course opened most recently, else none. An imported
 * course opened last gives none: it has no member to stand for it.
 */
export async function followedCourse(
  chosenCourseRepository: ChosenCourseRepository,
  openingDateRepository: CourseOpeningDateRepository,
): Promise<ChosenCourse | undefined> {
  const stored = await chosenCourseRepository.loadChosenCourse();
  if (stored !== undefined) return stored;
  const dates = await openingDateRepository.getCourseOpeningDate();
  // Oldest first (a stable sort), then reversed: of two equal dates
  // the one later in store order wins.
  const newestFirst = [...dates].sort(([, a], [, b]) => a.getTime() - b.getTime()).reverse();
  const latest = newestFirst[0]?.[0];
  return latest !== undefined && isChosenCourse(latest) ? latest : undefined;
}
