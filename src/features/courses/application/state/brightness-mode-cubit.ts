import { debugLog, errorText, type DebugLog } from '../../../../core/base/debug-log.ts';
import { StateHolder } from '../../../../core/base/state/state-holder.ts';
import type { ThemeType } from '../../domain/model/theme-type.ts';
import type { BrightnessModeRepository } from '../../domain/repository/brightness-mode-repository.ts';
import { BrightnessModeState } from './brightness-mode-state.ts';

/** The theme choice behind the settings page's chooser. */
export class BrightnessModeCubit extends StateHolder<BrightnessModeState> {
  constructor(
    private readonly repository: BrightnessModeRepository,
    private readonly log: DebugLog = debugLog,
  ) {
    super(BrightnessModeState.initial());
  }

  /** A holder that has started reading the choice (as the application scope makes it). */
  static create(repository: BrightnessModeRepository, log?: DebugLog): BrightnessModeCubit {
    const cubit = new BrightnessModeCubit(repository, log);
    void cubit.loadBrightnessMode();
    return cubit;
  }

  async loadBrightnessMode(): Promise<void> {
    this.emit(BrightnessModeState.loading());
    try {
      this.emit(BrightnessModeState.loaded(await this.repository.loadThemeMode()));
    } catch (error) {
      this.log.error('Failed to load theme type: ', error);
      this.emit(BrightnessModeState.error(errorText(error)));
    }
  }

  /** The app re-themes at once; the chooser follows once the choice is stored. */
  async saveBrightnessMode(type: ThemeType): Promise<void> {
    try {
      await this.repository.saveThemeMode(type);
      this.emit(BrightnessModeState.loaded(type));
    } catch (error) {
      this.log.error('Failed to save theme type: ', error);
      this.emit(BrightnessModeState.error(errorText(error)));
    }
  }
}
