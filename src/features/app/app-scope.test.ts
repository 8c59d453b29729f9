import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../../core/base/build-settings.ts';
import { createMemoryPlatform } from '../../core/platform/memory/create-memory-platform.ts';
import { MemoryAssetBundle } from '../../core/platform/memory/memory-services.ts';
import { AppScope } from './app-scope.ts';
import { brightnessModeCubitOf, reviewOfferCubitOf } from './later-scope-entries.ts';
import { runStartUp } from './start-up.ts';
import { ThemeManager } from './theme/theme-manager.ts';
import { ThemeModeHolder } from './theme/theme-mode-holder.ts';

async function scope(...loadOrder: [Promise<void>?, Promise<void>?, Promise<void>?]) {
  const assets = new MemoryAssetBundle({
    'assets/translations/ru.json': '{}',
    'assets/translations/en.json': '{}',
  });
  const platform = createMemoryPlatform({ assets, locale: 'ru_RU' });
  const app = await runStartUp(platform, readBuildSettings({}));
  const opened = app.stores.courseOpeningDate;
  return {
    assets,
    opened,
    make: () =>
      new AppScope(app, new ThemeModeHolder(new ThemeManager(platform.preferences)), ...loadOrder),
  };
}

describe('AppScope', () => {
  it('starts the course list load before any screen asks for it', async () => {
    const s = (await scope()).make();
    expect(s.coursesProgressBloc.state.kind).toBe('loading');
    expect(s.interfaceLanguage()).toBe('ru');
    expect(s.chosenCourseCubit.state).toBe('georgian');
  });

  it('hands out one instance of each entry', async () => {
    const s = (await scope()).make();
    expect(s.analyticsService).toBe(s.analyticsService);
    expect(reviewOfferCubitOf(s)).toBe(reviewOfferCubitOf(s));
    expect(brightnessModeCubitOf(s)).toBe(brightnessModeCubitOf(s));
    expect(s.courseProgressRepository).toBe(s.courseProgressRepository);
  });

  it('loads the course list at once for a learner whose course is the one opened last, without a stored choice', async () => {
    const never = new Promise<void>(() => undefined);
    const { assets, opened, make } = await scope(Promise.resolve(), Promise.resolve(), never);
    await opened.put('korean', new Date(2026, 0, 2));
    const s = make();
    // It settles (in its error state: these assets hold no course), and
    // with that course first.
    await s.firstCoursesLoad;
    expect(s.coursesProgressBloc.state.kind).toBe('error');
    expect(assets.reads.find((path) => path.startsWith('assets/course/'))).toContain('/korean/');
  });

  it('starts the first loads of the holders that have one', async () => {
    const s = (await scope()).make();
    expect(s.cardsInstructionCubit.state.kind).not.toBe('initial');
    expect(s.courseOpeningDateCubit.state.kind).not.toBe('initial');
    expect(reviewOfferCubitOf(s).state.kind).not.toBe('initial');
  });
});
