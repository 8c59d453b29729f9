import { VariantValue } from '../../../../core/base/state/variant-value.ts';

abstract class CardsInstructionStateValue extends VariantValue {
  protected get typeName(): string {
    return 'CardsInstructionState';
  }
}

export class CardsInstructionInitial extends CardsInstructionStateValue {
  readonly kind = 'initial';

  constructor() {
    super();
    Object.freeze(this);
  }

  protected fields() {
    return [];
  }
}

export class CardsInstructionLoading extends CardsInstructionStateValue {
  readonly kind = 'loading';

  constructor() {
    super();
    Object.freeze(this);
  }

  protected fields() {
    return [];
  }
}

export class CardsInstructionLoaded extends CardsInstructionStateValue {
  readonly kind = 'loaded';

  constructor(
    /** False once the instruction was completed. */
    readonly cardsInstructionStatus: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  protected fields() {
    return [['cardsInstructionStatus', this.cardsInstructionStatus]] as const;
  }
}

export class CardsInstructionError extends CardsInstructionStateValue {
  readonly kind = 'error';

  constructor(readonly errorText: string) {
    super();
    Object.freeze(this);
  }

  protected fields() {
    return [['errorText', this.errorText]] as const;
  }
}

/** What the card-instruction holder knows. */
export type CardsInstructionState =
  | CardsInstructionInitial
  | CardsInstructionLoading
  | CardsInstructionLoaded
  | CardsInstructionError;

export const CardsInstructionState = {
  initial: () => new CardsInstructionInitial(),
  loading: () => new CardsInstructionLoading(),
  loaded: (cardsInstructionStatus: boolean) => new CardsInstructionLoaded(cardsInstructionStatus),
  error: (errorText: string) => new CardsInstructionError(errorText),
} as const;
