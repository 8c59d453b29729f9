import { listEquals, textForm } from '../../../../core/base/value-equality.ts';
import type { CourseWithProgressModel } from '../../domain/model/course-with-progress-model.ts';

type CoursesList = readonly CourseWithProgressModel[];

abstract class CoursesProgressStateBase {
  readonly coursesWithProgress: CoursesList;

  constructor(coursesWithProgress: CoursesList) {
    this.coursesWithProgress = Object.freeze([...coursesWithProgress]);
  }
}

/** The first state, with an empty list. */
export class CoursesProgressInitial extends CoursesProgressStateBase {
  readonly kind = 'initial';

  constructor() {
    super([]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof CoursesProgressInitial;
  }

  override toString(): string {
    return `CoursesProgressState.initial(coursesWithProgress: ${textForm(this.coursesWithProgress)})`;
  }
}

/** A load is running; the list is the one shown before, so screens keep it. */
export class CoursesProgressLoading extends CoursesProgressStateBase {
  readonly kind = 'loading';

  constructor(coursesWithProgress: CoursesList) {
    super(coursesWithProgress);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CoursesProgressLoading &&
      listEquals(other.coursesWithProgress, this.coursesWithProgress)
    );
  }

  override toString(): string {
    return `CoursesProgressState.loading(coursesWithProgress: ${textForm(this.coursesWithProgress)})`;
  }
}

/** The fresh list. */
export class CoursesProgressLoaded extends CoursesProgressStateBase {
  readonly kind = 'loaded';

  constructor(coursesWithProgress: CoursesList) {
    super(coursesWithProgress);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CoursesProgressLoaded &&
      listEquals(other.coursesWithProgress, this.coursesWithProgress)
    );
  }

  override toString(): string {
    return `CoursesProgressState.loaded(coursesWithProgress: ${textForm(this.coursesWithProgress)})`;
  }
}

/** A load failed; the list is the one shown before it. */
export class CoursesProgressError extends CoursesProgressStateBase {
  readonly kind = 'error';

  constructor(
    readonly errorText: string,
    coursesWithProgress: CoursesList,
  ) {
    super(coursesWithProgress);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CoursesProgressError &&
      other.errorText === this.errorText &&
      listEquals(other.coursesWithProgress, this.coursesWithProgress)
    );
  }

  override toString(): string {
    return `CoursesProgressState.error(errorText: ${this.errorText}, coursesWithProgress: ${textForm(this.coursesWithProgress)})`;
  }
}

/** The course list with progress, as the course list holder publishes it. */
export type CoursesProgressState =
  CoursesProgressInitial | CoursesProgressLoading | CoursesProgressLoaded | CoursesProgressError;

export const CoursesProgressState = {
  initial: () => new CoursesProgressInitial(),
  loading: (coursesWithProgress: CoursesList) => new CoursesProgressLoading(coursesWithProgress),
  loaded: (coursesWithProgress: CoursesList) => new CoursesProgressLoaded(coursesWithProgress),
  error: (errorText: string, coursesWithProgress: CoursesList) =>
    new CoursesProgressError(errorText, coursesWithProgress),
} as const;
