import { VariantValue } from '../../../../core/base/state/variant-value.ts';

abstract class CourseFactsStateValue extends VariantValue {
  protected get typeName(): string {
    return 'CourseFactsState';
  }
}

export class CourseFactsInitial extends CourseFactsStateValue {
  readonly kind = 'initial';

  constructor() {
    super();
    Object.freeze(this);
  }

  protected fields() {
    return [];
  }
}

export class CourseFactsLoading extends CourseFactsStateValue {
  readonly kind = 'loading';

  constructor() {
    super();
    Object.freeze(this);
  }

  protected fields() {
    return [];
  }
}

export class CourseFactsLoaded extends CourseFactsStateValue {
  readonly kind = 'loaded';

  constructor(
    /** The fact on display. */
    readonly fact: string,
  ) {
    super();
    Object.freeze(this);
  }

  protected fields() {
    return [['fact', this.fact]] as const;
  }
}

export class CourseFactsError extends CourseFactsStateValue {
  readonly kind = 'error';

  constructor(readonly errorText: string) {
    super();
    Object.freeze(this);
  }

  protected fields() {
    return [['errorText', this.errorText]] as const;
  }
}

/** The fact of the day, as the main screen's fact card shows it. */
export type CourseFactsState =
  CourseFactsInitial | CourseFactsLoading | CourseFactsLoaded | CourseFactsError;

export const CourseFactsState = {
  initial: () => new CourseFactsInitial(),
  loading: () => new CourseFactsLoading(),
  loaded: (fact: string) => new CourseFactsLoaded(fact),
  error: (errorText: string) => new CourseFactsError(errorText),
} as const;
