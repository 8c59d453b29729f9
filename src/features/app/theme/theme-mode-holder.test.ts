import { describe, expect, it } from 'vitest';
import { DebugLog } from '../../../core/base/debug-log.ts';
import { MemoryPreferences } from '../../../core/platform/memory/memory-services.ts';
import {
  THEME_PREFERENCE,
  ThemeManager,
  themeModeFromText,
  themeModeText,
} from './theme-manager.ts';
import { ThemeModeHolder } from './theme-mode-holder.ts';

describe('theme mode texts', () => {
  it.each([
    ['light', 'ThemeMode.light'],
    ['dark', 'ThemeMode.dark'],
    ['system', 'ThemeMode.system'],
  ] as const)('%s is kept as %s and read back', (mode, text) => {
    expect(themeModeText(mode)).toBe(text);
    expect(themeModeFromText(text)).toBe(mode);
  });

  it.each([undefined, '', 'dark', 'ThemeMode.Dark', 'ThemeMode.dark ', 'ThemeType.dark'])(
    '%j names no mode',
    (text) => {
      expect(themeModeFromText(text)).toBeUndefined();
    },
  );
});

describe('ThemeModeHolder', () => {
  async function started(stored?: string) {
    const preferences = new MemoryPreferences();
    if (stored !== undefined) preferences.values.set(THEME_PREFERENCE, stored);
    const holder = new ThemeModeHolder(new ThemeManager(preferences));
    expect(holder.state.toString()).toBe('ThemeModeState(mode: ThemeMode.system, isLoaded: false)');
    await holder.load();
    return { preferences, holder };
  }

  it.each([
    ['ThemeMode.dark', 'dark'],
    ['ThemeMode.light', 'light'],
    ['ThemeMode.system', 'system'],
    [undefined, 'system'],
    ['midnight', 'system'],
  ])('starts from a stored %j in %s', async (stored, mode) => {
    const { holder } = await started(stored);
    expect([holder.state.mode, holder.state.isLoaded]).toEqual([mode, true]);
  });

  it('switches at once and then stores the choice for the next start', async () => {
    const { holder, preferences } = await started();
    const saving = holder.saveThemeMode('dark');
    expect(holder.state.mode).toBe('dark');
    await saving;
    expect(preferences.values.get(THEME_PREFERENCE)).toBe('ThemeMode.dark');
    const { holder: next } = await started(preferences.values.get(THEME_PREFERENCE));
    expect(next.state.mode).toBe('dark');
  });

  it('shows the app in system mode when the preference store cannot be read', async () => {
    const lines: string[] = [];
    const holder = new ThemeModeHolder(
      new ThemeManager({
        get: () => Promise.reject(new Error('locked')),
        set: () => Promise.resolve(),
        remove: () => Promise.resolve(),
      }),
      new DebugLog((line) => lines.push(line)),
    );
    await holder.load();
    expect([holder.state.mode, holder.state.isLoaded]).toEqual(['system', true]);
    expect(lines).toEqual(['Failed to load theme mode: Error: locked']);
  });
});
