import type { ComponentType } from 'react';
import type { RouteArgsByName, RouteName } from './app-routes.ts';
import { OnboardingScreen } from '../../courses/presentation/onboarding/onboarding-screen.tsx';
import { SplashScreen } from '../../courses/presentation/onboarding/splash-screen.tsx';
import { LessonsPage } from '../../courses/presentation/home/lessons-page.tsx';
import { MainScreen } from '../../courses/presentation/home/main-screen.tsx';
import { ProfilePage } from '../../settings/pages/profile-page.tsx';
import { SettingsPage } from '../../settings/pages/settings-page.tsx';
import { TechnicalMenuPage } from '../../settings/pages/technical-menu-page.tsx';
import { MemoryCardRestartScreen } from '../../courses/presentation/memory-cards/memory-card-restart-screen.tsx';
import { MemoryCardsScreen } from '../../courses/presentation/memory-cards/memory-cards-screen.tsx';
import { CourseChatScreen } from '../../courses/presentation/chat/course-chat-screen.tsx';
import { ImageSliderPage } from '../../courses/presentation/chat-media/image-slider-page.tsx';

export interface RoutePageProps<N extends RouteName> {
  readonly args: RouteArgsByName[N];
}

/** The page component of every route; a missing route is a compile error. */
export type RoutePages = { readonly [N in RouteName]: ComponentType<RoutePageProps<N>> };

/**
 * The pages of the app, one per route.
 */
export const appRoutePages: RoutePages = {
  SplashScreenRoute: SplashScreen,
  MainScreenRoute: MainScreen,
  SettingsPageRoute: SettingsPage,
  ProfilePageRoute: ProfilePage,
  LessonsPageRoute: LessonsPage,
  ImageSliderPageRoute: ImageSliderPage,
  TechnicalMenuPageRoute: TechnicalMenuPage,
  CourseChatScreenRoute: CourseChatScreen,
  OnboardingScreenRoute: OnboardingScreen,
  MemoryCardsScreenRoute: MemoryCardsScreen,
  MemoryCardRestartScreenRoute: MemoryCardRestartScreen,
};
