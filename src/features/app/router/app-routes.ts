import {
  CourseChatScreenRouteArgs,
  ImageSliderPageRouteArgs,
  LessonsPageRouteArgs,
  LettersChartPageRouteArgs,
  MemoryCardRestartScreenRouteArgs,
  MemoryCardsScreenRouteArgs,
} from './route-args.ts';

/**
 * Every page of the app, in the router's order. The splash's path "/" makes
 * it the initial page. The two card paths keep their underscore: they are
 * the paths the pages have always had.
 */
export const appRouteTable = [
  { name: 'SplashScreenRoute', path: '/', argsType: null },
  { name: 'MainScreenRoute', path: 'main-screen', argsType: null },
  { name: 'SettingsPageRoute', path: 'settings', argsType: null },
  { name: 'ProfilePageRoute', path: 'profile', argsType: null },
  { name: 'LessonsPageRoute', path: 'lessons', argsType: 'LessonsPageRouteArgs' },
  { name: 'ImageSliderPageRoute', path: 'image-slider', argsType: 'ImageSliderPageRouteArgs' },
  { name: 'TechnicalMenuPageRoute', path: 'technical-menu', argsType: null },
  { name: 'CourseChatScreenRoute', path: 'course-chat', argsType: 'CourseChatScreenRouteArgs' },
  { name: 'OnboardingScreenRoute', path: 'onboarding-screen', argsType: null },
  {
    name: 'MemoryCardsScreenRoute',
    path: 'memory_cards-screen',
    argsType: 'MemoryCardsScreenRouteArgs',
  },
  {
    name: 'MemoryCardRestartScreenRoute',
    path: 'memory_cards_restart-screen',
    argsType: 'MemoryCardRestartScreenRouteArgs',
  },
  { name: 'LettersChartPageRoute', path: 'letters-chart', argsType: 'LettersChartPageRouteArgs' },
] as const;

export type RouteName = (typeof appRouteTable)[number]['name'];

/** The arguments record each route's page takes; `undefined` for pages without input. */
export interface RouteArgsByName {
  SplashScreenRoute: undefined;
  MainScreenRoute: undefined;
  SettingsPageRoute: undefined;
  ProfilePageRoute: undefined;
  LessonsPageRoute: LessonsPageRouteArgs;
  ImageSliderPageRoute: ImageSliderPageRouteArgs;
  TechnicalMenuPageRoute: undefined;
  CourseChatScreenRoute: CourseChatScreenRouteArgs;
  OnboardingScreenRoute: undefined;
  MemoryCardsScreenRoute: MemoryCardsScreenRouteArgs;
  MemoryCardRestartScreenRoute: MemoryCardRestartScreenRouteArgs;
  LettersChartPageRoute: LettersChartPageRouteArgs;
}

/** A place to navigate to: a route of the table with its arguments. */
export class RouteValue<N extends RouteName = RouteName> {
  readonly path: string;

  constructor(
    readonly name: N,
    readonly args: RouteArgsByName[N],
  ) {
    this.path = routeDefinition(name).path;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof RouteValue && other.name === this.name && other.args === this.args;
  }

  toString(): string {
    return this.args === undefined
      ? `${this.name}()`
      : `${this.name}(args: ${this.args.toString()})`;
  }
}

/** Any route value of the table, narrowed by its `name`. */
export type AppRoute = { [N in RouteName]: RouteValue<N> }[RouteName];

type Fields<A extends abstract new (fields: never) => unknown> = ConstructorParameters<A>[0];

export const SplashScreenRoute = () => new RouteValue('SplashScreenRoute', undefined);
export const MainScreenRoute = () => new RouteValue('MainScreenRoute', undefined);
export const SettingsPageRoute = () => new RouteValue('SettingsPageRoute', undefined);
export const ProfilePageRoute = () => new RouteValue('ProfilePageRoute', undefined);
export const LessonsPageRoute = (fields: Fields<typeof LessonsPageRouteArgs>) =>
  new RouteValue('LessonsPageRoute', new LessonsPageRouteArgs(fields));
export const ImageSliderPageRoute = (fields: Fields<typeof ImageSliderPageRouteArgs>) =>
  new RouteValue('ImageSliderPageRoute', new ImageSliderPageRouteArgs(fields));
export const TechnicalMenuPageRoute = () => new RouteValue('TechnicalMenuPageRoute', undefined);
export const CourseChatScreenRoute = (fields: Fields<typeof CourseChatScreenRouteArgs>) =>
  new RouteValue('CourseChatScreenRoute', new CourseChatScreenRouteArgs(fields));
export const OnboardingScreenRoute = () => new RouteValue('OnboardingScreenRoute', undefined);
export const MemoryCardsScreenRoute = (fields: Fields<typeof MemoryCardsScreenRouteArgs>) =>
  new RouteValue('MemoryCardsScreenRoute', new MemoryCardsScreenRouteArgs(fields));
export const MemoryCardRestartScreenRoute = (
  fields: Fields<typeof MemoryCardRestartScreenRouteArgs>,
) => new RouteValue('MemoryCardRestartScreenRoute', new MemoryCardRestartScreenRouteArgs(fields));

export const LettersChartPageRoute = (fields: Fields<typeof LettersChartPageRouteArgs>) =>
  new RouteValue('LettersChartPageRoute', new LettersChartPageRouteArgs(fields));

export function routeDefinition(name: RouteName): (typeof appRouteTable)[number] {
  const found = appRouteTable.find((entry) => entry.name === name);
  if (found === undefined) throw new Error(`no route named ${name}`);
  return found;
}

/** Raised for a path that needs an arguments record, which a path cannot carry. */
export class MissingRouteArgumentsError extends Error {
  constructor(
    readonly routeName: RouteName,
    readonly argsType: string,
  ) {
    super(`${routeName} needs its arguments of type ${argsType}; a path alone cannot give them`);
    this.name = 'MissingRouteArgumentsError';
  }
}

export class UnknownRoutePathError extends Error {
  constructor(readonly path: string) {
    super(`no route has the path "${path}"`);
    this.name = 'UnknownRoutePathError';
  }
}

/** The route for a path ("settings", "/settings", "/"); pages with arguments cannot be reached so. */
export function routeFromPath(path: string): AppRoute {
  const wanted = path === '/' || path === '' ? '/' : path.replace(/^\//, '');
  const entry = appRouteTable.find((candidate) => candidate.path === wanted);
  if (entry === undefined) throw new UnknownRoutePathError(path);
  if (entry.argsType !== null) throw new MissingRouteArgumentsError(entry.name, entry.argsType);
  return new RouteValue(entry.name, undefined);
}

/** The address the browser shows for a route: the path after "#/". */
export function routeUrl(route: AppRoute): string {
  return route.path === '/' ? '#/' : `#/${route.path}`;
}
