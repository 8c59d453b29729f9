import { debugLog, errorText, type DebugLog } from '../../../../core/base/debug-log.ts';
import { StateHolder } from '../../../../core/base/state/state-holder.ts';
import { systemClock, type Clock } from '../../../../core/platform/ports/clock.ts';
import {
  randomInt,
  systemRandom,
  type RandomSource,
} from '../../../../core/platform/ports/random.ts';
import type { FactsCourse } from '../../domain/model/facts-course.ts';
import type { CourseFactsRepository } from '../../domain/repository/course-facts-repository.ts';
import { CourseFactsState } from './course-facts-state.ts';

/** How long a picked fact stays on display. */
export const FACT_LIFETIME_MS = 12 * 60 * 60 * 1000;

/**
 * The daily fact of a course: the same fact for 12 hours after it was
 * picked, then a random one of those not shown yet, and once all have been
 * shown, any of them again.
 */
export class CourseFactsCubit extends StateHolder<CourseFactsState> {
  constructor(
    private readonly repository: CourseFactsRepository,
    private readonly clock: Clock = systemClock,
    /** Makes the random source of one pick. */
    private readonly randomSource: () => RandomSource = () => systemRandom,
    private readonly log: DebugLog = debugLog,
  ) {
    super(CourseFactsState.initial());
  }

  /** Completes once the fact is on display and, when it is a new pick, recorded. */
  async getFact(course: FactsCourse): Promise<void> {
    try {
      const facts = await this.repository.getCourseFacts(course);
      const shown = await this.repository.loadShownFactsIndexes(course);
      this.emit(CourseFactsState.loading());

      const lastDate = await this.repository.loadLastFactDate(course);
      const lastIndex = shown.at(-1);
      // A clock set back before the pick gives a negative time, which also keeps the fact.
      if (
        lastDate !== undefined &&
        lastIndex !== undefined &&
        this.clock.now().getTime() - lastDate.getTime() < FACT_LIFETIME_MS
      ) {
        const fact = facts[lastIndex];
        if (fact === undefined) {
          throw new RangeError(
            `The fact shown last (index ${lastIndex}) is not among the ${facts.length} facts of ${course}`,
          );
        }
        this.emit(CourseFactsState.loaded(fact));
        return;
      }

      const shownSet = new Set(shown);
      let candidates = facts.flatMap((fact, index) =>
        shownSet.has(index) ? [] : [{ fact, index }],
      );
      if (candidates.length === 0) {
        await this.repository.deleteAllIndexes(course);
        candidates = facts.map((fact, index) => ({ fact, index }));
      }
      const picked = candidates[randomInt(this.randomSource(), candidates.length)];
      if (picked === undefined) throw new RangeError(`The course ${course} has no facts`);

      this.emit(CourseFactsState.loaded(picked.fact));
      await this.repository.saveShownIndex(picked.index, course);
      await this.repository.saveLastFactDate(course);
    } catch (error) {
      this.emit(CourseFactsState.error(errorText(error)));
      this.log.error('Failed to get the course fact: ', error, true);
    }
  }
}
