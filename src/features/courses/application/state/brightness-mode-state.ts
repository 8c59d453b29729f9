import { VariantValue } from '../../../../core/base/state/variant-value.ts';
import type { ThemeType } from '../../domain/model/theme-type.ts';

abstract class BrightnessModeStateValue extends VariantValue {
  protected get typeName(): string {
    return 'BrightnessModeState';
  }
}

export class BrightnessModeInitial extends BrightnessModeStateValue {
  readonly kind = 'initial';

  constructor() {
    super();
    Object.freeze(this);
  }

  protected fields() {
    return [];
  }
}

export class BrightnessModeLoading extends BrightnessModeStateValue {
  readonly kind = 'loading';

  constructor() {
    super();
    Object.freeze(this);
  }

  protected fields() {
    return [];
  }
}

export class BrightnessModeLoaded extends BrightnessModeStateValue {
  readonly kind = 'loaded';

  constructor(
    /** The chosen theme. */
    readonly brightnessMode: ThemeType,
  ) {
    super();
    Object.freeze(this);
  }

  protected fields() {
    return [['brightnessMode', this.brightnessMode]] as const;
  }
}

export class BrightnessModeError extends BrightnessModeStateValue {
  readonly kind = 'error';

  constructor(readonly errorText: string) {
    super();
    Object.freeze(this);
  }

  protected fields() {
    return [['errorText', this.errorText]] as const;
  }
}

/** The theme choice as the settings page's chooser shows it. */
export type BrightnessModeState =
  BrightnessModeInitial | BrightnessModeLoading | BrightnessModeLoaded | BrightnessModeError;

export const BrightnessModeState = {
  initial: () => new BrightnessModeInitial(),
  loading: () => new BrightnessModeLoading(),
  loaded: (brightnessMode: ThemeType) => new BrightnessModeLoaded(brightnessMode),
  error: (errorText: string) => new BrightnessModeError(errorText),
} as const;
