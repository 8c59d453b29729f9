import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../../core/base/build-settings.ts';
import { createMemoryPlatform } from '../../core/platform/memory/create-memory-platform.ts';
import { MemoryAssetBundle } from '../../core/platform/memory/memory-services.ts';
import { AppScope } from './app-scope.ts';
import { brightnessModeCubitOf, reviewOfferCubitOf } from './later-scope-entries.ts';
import { runStartUp } from './start-up.ts';
import { ThemeManager } from './theme/theme-manager.ts';
import { ThemeModeHolder } from './theme/theme-mode-holder.ts';

async function scope() {
  const platform = createMemoryPlatform({
    assets: new MemoryAssetBundle({
      'assets/translations/ru.json': '{}',
      'assets/translations/en.json': '{}',
    }),
    locale: 'ru_RU',
  });
  const app = await runStartUp(platform, readBuildSettings({}));
  return new AppScope(app, new ThemeModeHolder(new ThemeManager(platform.preferences)));
}

describe('AppScope', () => {
  it('starts the course list load before any screen asks for it', async () => {
    const s = await scope();
    expect(s.coursesProgressBloc.state.kind).toBe('loading');
    expect(s.interfaceLanguage()).toBe('ru');
    expect(s.chosenCourseCubit.state).toBe('georgian');
  });

  it('hands out one instance of each entry', async () => {
    const s = await scope();
    expect(s.analyticsService).toBe(s.analyticsService);
    expect(reviewOfferCubitOf(s)).toBe(reviewOfferCubitOf(s));
    expect(brightnessModeCubitOf(s)).toBe(brightnessModeCubitOf(s));
    expect(s.courseProgressRepository).toBe(s.courseProgressRepository);
  });

  it('starts the first loads of the holders that have one', async () => {
    const s = await scope();
    expect(s.cardsInstructionCubit.state.kind).not.toBe('initial');
    expect(s.courseOpeningDateCubit.state.kind).not.toBe('initial');
    expect(reviewOfferCubitOf(s).state.kind).not.toBe('initial');
  });
});
