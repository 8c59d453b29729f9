import type { BuildSettings } from './build-settings.ts';

/** Filled in by the build with the settings it read and checked (see vite.config.ts). */
declare const __BUILD_SETTINGS__: BuildSettings;

/** This build's settings, as checked when it was made. */
export const builtSettings: BuildSettings = Object.freeze(__BUILD_SETTINGS__);
