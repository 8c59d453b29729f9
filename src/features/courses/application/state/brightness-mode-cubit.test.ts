import { describe, expect, it } from 'vitest';
import { DebugLog } from '../../../../core/base/debug-log.ts';
import { MemoryPreferences } from '../../../../core/platform/memory/memory-services.ts';
import { THEME_PREFERENCE, ThemeManager } from '../../../app/theme/theme-manager.ts';
import { ThemeModeHolder } from '../../../app/theme/theme-mode-holder.ts';
import { BrightnessModeRepositoryImpl } from '../../infrastructure/brightness-mode-repository-impl.ts';
import { BrightnessModeCubit } from './brightness-mode-cubit.ts';

async function start(preferences = new MemoryPreferences()) {
  const holder = new ThemeModeHolder(new ThemeManager(preferences));
  await holder.load();
  const lines: string[] = [];
  const cubit = new BrightnessModeCubit(
    new BrightnessModeRepositoryImpl(holder),
    new DebugLog((line) => lines.push(line)),
  );
  return { preferences, holder, cubit, lines };
}

describe('BrightnessModeCubit', () => {
  it('selects system on a first start with nothing stored', async () => {
    const { cubit } = await start();
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(state.toString()));
    expect(cubit.state.toString()).toBe('BrightnessModeState.initial()');
    await cubit.loadBrightnessMode();
    expect(seen).toEqual([
      'BrightnessModeState.loading()',
      'BrightnessModeState.loaded(brightnessMode: system)',
    ]);
  });

  it('re-themes the app, stores the choice and finds it after a restart', async () => {
    const { cubit, holder, preferences } = await start();
    await cubit.loadBrightnessMode();
    const saving = cubit.saveBrightnessMode('dark');
    expect(holder.state.mode).toBe('dark');
    // The chooser follows once the choice is stored.
    expect(cubit.state.toString()).toBe('BrightnessModeState.loaded(brightnessMode: system)');
    await saving;
    expect(cubit.state.toString()).toBe('BrightnessModeState.loaded(brightnessMode: dark)');
    expect(preferences.values.get(THEME_PREFERENCE)).toBe('ThemeMode.dark');

    const restarted = await start(preferences);
    expect(restarted.holder.state.mode).toBe('dark');
    const created = BrightnessModeCubit.create(new BrightnessModeRepositoryImpl(restarted.holder));
    await created.loadBrightnessMode();
    expect(created.state.toString()).toBe('BrightnessModeState.loaded(brightnessMode: dark)');
  });

  it('goes to the error state with a debug line when the choice cannot be kept or read', async () => {
    const lines: string[] = [];
    const cubit = new BrightnessModeCubit(
      {
        loadThemeMode: () => Promise.reject(new Error('no holder')),
        saveThemeMode: () => Promise.reject(new Error('disk full')),
      },
      new DebugLog((line) => lines.push(line)),
    );
    await cubit.saveBrightnessMode('light');
    expect(cubit.state.toString()).toBe('BrightnessModeState.error(errorText: Error: disk full)');
    await cubit.loadBrightnessMode();
    expect(cubit.state.toString()).toBe('BrightnessModeState.error(errorText: Error: no holder)');
    expect(lines).toEqual([
      'Failed to save theme type: Error: disk full',
      'Failed to load theme type: Error: no holder',
    ]);
  });
});
