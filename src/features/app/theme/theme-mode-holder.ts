import { debugLog, type DebugLog } from '../../../core/base/debug-log.ts';
import { StateHolder } from '../../../core/base/state/state-holder.ts';
import {
  themeModeFromText,
  themeModeText,
  type ThemeManager,
  type ThemeMode,
} from './theme-manager.ts';

/** The mode the app is drawn in, and whether the stored choice has been read yet. */
export class ThemeModeState {
  constructor(
    readonly mode: ThemeMode,
    /** Until the stored choice is read, the frame shows nothing rather than flash the wrong theme. */
    readonly isLoaded: boolean,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ThemeModeState &&
      other.mode === this.mode &&
      other.isLoaded === this.isLoaded
    );
  }

  toString(): string {
    return `ThemeModeState(mode: ${themeModeText(this.mode)}, isLoaded: ${this.isLoaded})`;
  }
}

/**
 * The app-wide theme mode. Starts at system, reads the stored choice once
 * and keeps system when none is stored or the text names no mode.
 */
export class ThemeModeHolder extends StateHolder<ThemeModeState> {
  private loading: Promise<void> | undefined;

  constructor(
    private readonly manager: ThemeManager,
    private readonly log: DebugLog = debugLog,
  ) {
    super(new ThemeModeState('system', false));
  }

  /** Reads the stored choice; a second call waits for the first. */
  load(): Promise<void> {
    this.loading ??= this._load();
    return this.loading;
  }

  private async _load(): Promise<void> {
    let stored: ThemeMode | undefined;
    try {
      stored = themeModeFromText(await this.manager.loadThemeMode());
    } catch (error) {
      // A preference store that cannot be read must not keep the app from showing.
      this.log.error('Failed to load theme mode: ', error);
    }
    // A choice made while the read was under way wins over the stored one.
    const mode = this.state.isLoaded ? this.state.mode : (stored ?? 'system');
    this.emit(new ThemeModeState(mode, true));
  }

  /** Re-themes the app at once, then stores the choice. */
  async saveThemeMode(mode: ThemeMode): Promise<void> {
    this.emit(new ThemeModeState(mode, true));
    await this.manager.saveThemeMode(themeModeText(mode));
  }
}
