import { describe, expect, it } from 'vitest';
import { AppReloadMoments } from './reload-moments.ts';
import type { AppRouter, RouterPage } from './router/app-router.ts';

/** Just enough of a router and a document for the rule. */
function setUp(routes: readonly string[], visibility: DocumentVisibilityState) {
  const doc = Object.assign(new EventTarget(), { visibilityState: visibility });
  const pages = routes.map((name, id) => ({ id, route: { name } }) as unknown as RouterPage);
  const router = {
    pages,
    top: pages.at(-1),
    subscribe: () => () => undefined,
  } as unknown as AppRouter;
  const moments = new AppReloadMoments(doc as unknown as Document);
  return { moments, router, doc };
}

describe('when the app may reload into a new version', () => {
  it.each([
    [['SplashScreenRoute'], 'visible', true],
    [['MainScreenRoute'], 'visible', false],
    [['MainScreenRoute'], 'hidden', true],
    [['MainScreenRoute', 'SettingsPageRoute'], 'hidden', true],
    [['MainScreenRoute', 'CourseChatScreenRoute'], 'hidden', false],
    [['MainScreenRoute', 'CourseChatScreenRoute', 'ImageSliderPageRoute'], 'hidden', false],
    [['MainScreenRoute', 'MemoryCardsScreenRoute'], 'hidden', false],
  ] as const)('with the stack %j, %s: %s', (routes, visibility, safe) => {
    const { moments, router } = setUp(routes, visibility);
    moments.watch(router);
    expect(moments.isSafeToReload()).toBe(safe);
  });

  it('is any moment before the app shows a router, and tells when the page is hidden', () => {
    const { moments, router, doc } = setUp(['MainScreenRoute'], 'visible');
    expect(moments.isSafeToReload()).toBe(true);
    moments.watch(router);
    let told = 0;
    moments.subscribe(() => (told += 1));
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(told).toBe(1);
    expect(moments.isSafeToReload()).toBe(true);
  });
});
