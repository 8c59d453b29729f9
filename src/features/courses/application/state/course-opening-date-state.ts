import { mapEquals, textForm } from '../../../../core/base/value-equality.ts';

export class CourseOpeningDateInitial {
  readonly kind = 'initial';

  constructor() {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof CourseOpeningDateInitial;
  }

  toString(): string {
    return 'CourseOpeningDateState.initial()';
  }
}

export class CourseOpeningDateLoading {
  readonly kind = 'loading';

  constructor() {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof CourseOpeningDateLoading;
  }

  toString(): string {
    return 'CourseOpeningDateState.loading()';
  }
}

export class CourseOpeningDateLoaded {
  readonly kind = 'loaded';
  readonly coursesOpeningDates: ReadonlyMap<string, Date>;

  constructor(coursesOpeningDates: ReadonlyMap<string, Date>) {
    this.coursesOpeningDates = new Map(coursesOpeningDates);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CourseOpeningDateLoaded &&
      mapEquals(other.coursesOpeningDates, this.coursesOpeningDates)
    );
  }

  toString(): string {
    return `CourseOpeningDateState.loaded(coursesOpeningDates: ${textForm(this.coursesOpeningDates)})`;
  }
}

export class CourseOpeningDateError {
  readonly kind = 'error';

  constructor(readonly errorText: string) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof CourseOpeningDateError && other.errorText === this.errorText;
  }

  toString(): string {
    return `CourseOpeningDateState.error(errorText: ${this.errorText})`;
  }
}

/** When each course was last opened, as the opening-date holder publishes it. */
export type CourseOpeningDateState =
  | CourseOpeningDateInitial
  | CourseOpeningDateLoading
  | CourseOpeningDateLoaded
  | CourseOpeningDateError;

export const CourseOpeningDateState = {
  initial: () => new CourseOpeningDateInitial(),
  loading: () => new CourseOpeningDateLoading(),
  loaded: (coursesOpeningDates: ReadonlyMap<string, Date>) =>
    new CourseOpeningDateLoaded(coursesOpeningDates),
  error: (errorText: string) => new CourseOpeningDateError(errorText),
} as const;
