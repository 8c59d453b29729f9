export class WholeCourseProgressInitial {
  readonly kind = 'initial';

  constructor() {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof WholeCourseProgressInitial;
  }

  toString(): string {
    return 'WholeCourseProgressState.initial()';
  }
}

export class WholeCourseProgressInProgress {
  readonly kind = 'inProgress';

  constructor() {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof WholeCourseProgressInProgress;
  }

  toString(): string {
    return 'WholeCourseProgressState.inProgress()';
  }
}

/** Whether a course is being erased. */
export type WholeCourseProgressState = WholeCourseProgressInitial | WholeCourseProgressInProgress;

export const WholeCourseProgressState = {
  initial: () => new WholeCourseProgressInitial(),
  inProgress: () => new WholeCourseProgressInProgress(),
} as const;
