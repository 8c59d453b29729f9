import type { ComponentType } from 'react';
import { loadAllScriptFaces } from '../../../core/presentation/fonts/script-faces.ts';
import { lazyComponent } from '../../../core/presentation/lazy-component.tsx';
import { SplashScreen } from '../../courses/presentation/onboarding/splash-screen.tsx';
import type { RouteName } from './app-routes.ts';
import type { RoutePage, RoutePages } from './route-page-types.ts';

/** A page that animates with motion: it comes with motion's "reduce motion" setting. */
function motionPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazyComponent(async () => {
    const [page, { withUserMotion }] = await Promise.all([
      load(),
      import('../../../core/presentation/user-motion.tsx'),
    ]);
    return withUserMotion(page);
  });
}

/** A page that shows a course's letters: it waits for the faces of every script too. */
function lettersPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  return async () => {
    const [page] = await Promise.all([load(), loadAllScriptFaces()]);
    return page;
  };
}

/**
 * The pages of the app, one per route. Only the splash, the first page of
 * every launch, comes with the app's start-up code; every other page is its
 * own chunk, fetched when a page ahead of it asks for it (see
 * `usePreloadRoutes`) or at the latest when it is opened.
 */
export const appRoutePages: RoutePages = {
  SplashScreenRoute: SplashScreen,
  MainScreenRoute: lazyComponent(
    async () => (await import('../../courses/presentation/home/main-screen.tsx')).MainScreen,
  ),
  SettingsPageRoute: motionPage(
    async () => (await import('../../settings/pages/settings-page.tsx')).SettingsPage,
  ),
  ProfilePageRoute: lazyComponent(
    async () => (await import('../../settings/pages/profile-page.tsx')).ProfilePage,
  ),
  LessonsPageRoute: lazyComponent(
    lettersPage(
      async () => (await import('../../courses/presentation/home/lessons-page.tsx')).LessonsPage,
    ),
  ),
  ImageSliderPageRoute: motionPage(
    lettersPage(
      async () =>
        (await import('../../courses/presentation/chat-media/image-slider-page.tsx'))
          .ImageSliderPage,
    ),
  ),
  TechnicalMenuPageRoute: lazyComponent(
    async () => (await import('../../settings/pages/technical-menu-page.tsx')).TechnicalMenuPage,
  ),
  CourseChatScreenRoute: lazyComponent(
    lettersPage(
      async () =>
        (await import('../../courses/presentation/chat/course-chat-screen.tsx')).CourseChatScreen,
    ),
  ),
  OnboardingScreenRoute: lazyComponent(
    async () =>
      (await import('../../courses/presentation/onboarding/onboarding-screen.tsx'))
        .OnboardingScreen,
  ),
  MemoryCardsScreenRoute: motionPage(
    lettersPage(
      async () =>
        (await import('../../courses/presentation/memory-cards/memory-cards-screen.tsx'))
          .MemoryCardsScreen,
    ),
  ),
  MemoryCardRestartScreenRoute: motionPage(
    lettersPage(
      async () =>
        (await import('../../courses/presentation/memory-cards/memory-card-restart-screen.tsx'))
          .MemoryCardRestartScreen,
    ),
  ),
  LettersChartPageRoute: lazyComponent(
    lettersPage(
      async () =>
        (await import('../../letters/presentation/letters-chart-page.tsx')).LettersChartPage,
    ),
  ),
};

/** Fetches the code of every page that comes in a chunk of its own (tests that walk the app). */
export async function preloadAllRoutePages(pages: RoutePages = appRoutePages): Promise<void> {
  const pending: Promise<void>[] = [];
  for (const page of Object.values(pages) as RoutePage<RouteName>[]) {
    if (page.preload !== undefined) pending.push(page.preload());
  }
  await Promise.all(pending);
}
