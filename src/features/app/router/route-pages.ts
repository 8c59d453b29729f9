import type { ComponentType } from 'react';
import type { RouteArgsByName, RouteName } from './app-routes.ts';
import { StartUpCheckPage } from '../start-up-check-page.tsx';
import { NotYetBuiltRoutePage } from './not-yet-built-route-page.tsx';
import { CourseChatScreen } from '../../courses/presentation/chat/course-chat-screen.tsx';
import { ImageSliderPage } from '../../courses/presentation/chat-media/image-slider-page.tsx';

export interface RoutePageProps<N extends RouteName> {
  readonly args: RouteArgsByName[N];
}

/** The page component of every route; a missing route is a compile error. */
export type RoutePages = { readonly [N in RouteName]: ComponentType<RoutePageProps<N>> };

/**
 * The pages of the app. Routes whose screens are not built yet show the
 * route list page, which names the route and lets the shell be walked.
 */
export const appRoutePages: RoutePages = {
  SplashScreenRoute: StartUpCheckPage,
  MainScreenRoute: NotYetBuiltRoutePage,
  SettingsPageRoute: NotYetBuiltRoutePage,
  ProfilePageRoute: NotYetBuiltRoutePage,
  LessonsPageRoute: NotYetBuiltRoutePage,
  ImageSliderPageRoute: ImageSliderPage,
  TechnicalMenuPageRoute: NotYetBuiltRoutePage,
  CourseChatScreenRoute: CourseChatScreen,
  OnboardingScreenRoute: NotYetBuiltRoutePage,
  MemoryCardsScreenRoute: NotYetBuiltRoutePage,
  MemoryCardRestartScreenRoute: NotYetBuiltRoutePage,
};
