import { VariantValue } from '../../../../core/base/state/variant-value.ts';

abstract class ReviewOfferStateValue extends VariantValue {
  protected get typeName(): string {
    return 'ReviewOfferState';
  }
}

export class ReviewOfferInitial extends ReviewOfferStateValue {
  readonly kind = 'initial';

  constructor() {
    super();
    Object.freeze(this);
  }

  protected fields() {
    return [];
  }
}

export class ReviewOfferLoading extends ReviewOfferStateValue {
  readonly kind = 'loading';

  constructor() {
    super();
    Object.freeze(this);
  }

  protected fields() {
    return [];
  }
}

export class ReviewOfferLoaded extends ReviewOfferStateValue {
  readonly kind = 'loaded';

  constructor(
    /** True while the prompt is still to be shown. */
    readonly reviewOfferStatus: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  protected fields() {
    return [['reviewOfferStatus', this.reviewOfferStatus]] as const;
  }
}

export class ReviewOfferError extends ReviewOfferStateValue {
  readonly kind = 'error';

  constructor(readonly errorText: string) {
    super();
    Object.freeze(this);
  }

  protected fields() {
    return [['errorText', this.errorText]] as const;
  }
}

/** The status of the store-review prompt. */
export type ReviewOfferState =
  ReviewOfferInitial | ReviewOfferLoading | ReviewOfferLoaded | ReviewOfferError;

export const ReviewOfferState = {
  initial: () => new ReviewOfferInitial(),
  loading: () => new ReviewOfferLoading(),
  loaded: (reviewOfferStatus: boolean) => new ReviewOfferLoaded(reviewOfferStatus),
  error: (errorText: string) => new ReviewOfferError(errorText),
} as const;
