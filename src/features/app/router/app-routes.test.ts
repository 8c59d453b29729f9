import { describe, expect, it } from 'vitest';
import { CourseEntity } from '../../courses/domain/model/course-entity.ts';
import { CourseWithProgressModel } from '../../courses/domain/model/course-with-progress-model.ts';
import {
  appRouteTable,
  CourseChatScreenRoute,
  ImageSliderPageRoute,
  LessonsPageRoute,
  MemoryCardRestartScreenRoute,
  MemoryCardsScreenRoute,
  MissingRouteArgumentsError,
  routeFromPath,
  routeUrl,
  SettingsPageRoute,
  UnknownRoutePathError,
} from './app-routes.ts';

const course = new CourseEntity('georgian', 'Грузинский', []);
const progress = new CourseWithProgressModel(course, 0, -1, false);

describe('the route table', () => {
  it('lists the routes in the router order, the splash first at "/"', () => {
    expect(appRouteTable.map((route) => `${route.name} ${route.path}`)).toEqual([
      'SplashScreenRoute /',
      'MainScreenRoute main-screen',
      'SettingsPageRoute settings',
      'ProfilePageRoute profile',
      'LessonsPageRoute lessons',
      'ImageSliderPageRoute image-slider',
      'TechnicalMenuPageRoute technical-menu',
      'CourseChatScreenRoute course-chat',
      'OnboardingScreenRoute onboarding-screen',
      'MemoryCardsScreenRoute memory_cards-screen',
      'MemoryCardRestartScreenRoute memory_cards_restart-screen',
      'LettersChartPageRoute letters-chart',
    ]);
  });
});

describe('route values', () => {
  it.each([
    {
      route: LessonsPageRoute({ courseWithProgress: progress }),
      text: `LessonsPageRouteArgs{key: null, courseWithProgress: ${progress.toString()}}`,
    },
    {
      route: ImageSliderPageRoute({
        key: 'gallery',
        imagesPaths: ['/docs/a.png', '/docs/b.png'],
        initialImageIndex: 1,
        imagesTitles: ['a', 'b'],
      }),
      text: 'ImageSliderPageRouteArgs{key: gallery, imagesPaths: [/docs/a.png, /docs/b.png], initialImageIndex: 1, imagesTitles: [a, b]}',
    },
    {
      route: CourseChatScreenRoute({
        course,
        lessonIndex: 2,
        openNextLessonWhenFinished: true,
        shouldCleanLessonData: false,
        courseWithProgress: progress,
      }),
      text: `CourseChatScreenRouteArgs{key: null, course: ${course.toString()}, lessonIndex: 2, openNextLessonWhenFinished: true, shouldCleanLessonData: false, courseWithProgress: ${progress.toString()}}`,
    },
    {
      route: MemoryCardsScreenRoute({ chosenCards: 'geogianAllLetters', allCardsCount: 33 }),
      text: 'MemoryCardsScreenRouteArgs{key: null, chosenCards: ChosenCards.geogianAllLetters, allCardsCount: 33}',
    },
    {
      route: MemoryCardRestartScreenRoute({ chosenCards: 'japaneseAllLetters', cardsCount: 46 }),
      text: 'MemoryCardRestartScreenRouteArgs{key: null, chosenCards: ChosenCards.japaneseAllLetters, cardsCount: 46}',
    },
  ])('$route.name carries its arguments with their text form', ({ route, text }) => {
    expect(route.args.toString()).toBe(text);
    expect(route.toString()).toBe(`${route.name}(args: ${text})`);
    expect(Object.isFrozen(route.args)).toBe(true);
  });

  it('names routes without arguments plainly and gives each its address', () => {
    expect(SettingsPageRoute().toString()).toBe('SettingsPageRoute()');
    expect(routeUrl(SettingsPageRoute())).toBe('#/settings');
    expect(routeUrl(routeFromPath('/'))).toBe('#/');
  });
});

describe('routes by path', () => {
  it.each(['technical-menu', '/technical-menu'])('finds %s', (path) => {
    expect(routeFromPath(path).name).toBe('TechnicalMenuPageRoute');
  });

  it.each([
    { path: 'lessons', type: 'LessonsPageRouteArgs' },
    { path: 'image-slider', type: 'ImageSliderPageRouteArgs' },
    { path: 'course-chat', type: 'CourseChatScreenRouteArgs' },
    { path: 'memory_cards-screen', type: 'MemoryCardsScreenRouteArgs' },
    { path: 'memory_cards_restart-screen', type: 'MemoryCardRestartScreenRouteArgs' },
  ])('refuses $path without its arguments, naming $type', ({ path, type }) => {
    expect(() => routeFromPath(path)).toThrow(MissingRouteArgumentsError);
    expect(() => routeFromPath(path)).toThrow(type);
  });

  it('refuses a path no route has', () => {
    expect(() => routeFromPath('memory-cards-screen')).toThrow(UnknownRoutePathError);
  });
});
