import { VariantValue } from './variant-value.ts';

/**
 * The four variants most holders go through — initial, loading, loaded with
 * one value, error with its text — for a state type named `typeName` whose
 * loaded variant names its value `field`. Each variant compares field by
 * field and has the text form "TypeName.kind(field: value)".
 */
export type LoadState<F extends string, T> =
  LoadInitial | LoadLoading | (LoadLoaded<T> & { readonly [K in F]: T }) | LoadError;

abstract class LoadVariant extends VariantValue {
  constructor(private readonly stateName: string) {
    super();
  }

  protected get typeName(): string {
    return this.stateName;
  }
}

export class LoadInitial extends LoadVariant {
  readonly kind = 'initial';

  constructor(typeName: string) {
    super(typeName);
    Object.freeze(this);
  }

  protected fields() {
    return [];
  }
}

export class LoadLoading extends LoadVariant {
  readonly kind = 'loading';

  constructor(typeName: string) {
    super(typeName);
    Object.freeze(this);
  }

  protected fields() {
    return [];
  }
}

export class LoadLoaded<T> extends LoadVariant {
  readonly kind = 'loaded';

  constructor(
    typeName: string,
    private readonly field: string,
    private readonly value: T,
  ) {
    super(typeName);
    // The value is also readable under its own name (`state.fact`, …).
    Object.defineProperty(this, field, { value, enumerable: true });
    Object.freeze(this);
  }

  protected fields() {
    return [[this.field, this.value]] as const;
  }
}

export class LoadError extends LoadVariant {
  readonly kind = 'error';

  constructor(
    typeName: string,
    readonly errorText: string,
  ) {
    super(typeName);
    Object.freeze(this);
  }

  protected fields() {
    return [['errorText', this.errorText]] as const;
  }
}

/** The constructors of one load-state type. */
export function loadStates<F extends string, T>(typeName: string, field: F) {
  return {
    initial: (): LoadState<F, T> => new LoadInitial(typeName),
    loading: (): LoadState<F, T> => new LoadLoading(typeName),
    loaded: (value: T): LoadState<F, T> => new LoadLoaded(typeName, field, value),
    error: (errorText: string): LoadState<F, T> => new LoadError(typeName, errorText),
  } as const;
}
