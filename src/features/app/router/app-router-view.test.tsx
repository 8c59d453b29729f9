// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ManualAppLifecycle,
  RecordingHaptics,
} from '../../../core/platform/memory/memory-services.ts';
import { CustomAppBar } from '../../../core/presentation/custom-app-bar.tsx';
import { HapticsContext } from '../../../core/presentation/haptics-context.ts';
import { MainScreenRoute, SettingsPageRoute } from './app-routes.ts';
import { AppRouter } from './app-router.ts';
import { AppRouterView } from './app-router-view.tsx';
import { StateHolder } from '../../../core/base/state/state-holder.ts';
import { useAppRouter, useHolderStateWhenOnTop, useRefuseBack } from './router-page-context.ts';
import type { RoutePages } from './route-page-types.ts';
import { appRoutePages } from './route-pages.ts';
import { NotYetBuiltRoutePage } from './not-yet-built-route-page.tsx';
import { appRouteTable } from './app-routes.ts';

// Every route on the route-list page, whatever screens the app has by now.
const unbuiltPages = Object.fromEntries(
  appRouteTable.map((route) => [route.name, NotYetBuiltRoutePage]),
) as unknown as RoutePages;

afterEach(cleanup);

function CountingMainPage() {
  useRefuseBack();
  const router = useAppRouter();
  const [taps, setTaps] = useState(0);
  return (
    <main>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        Tapped {taps}
      </button>
      <button type="button" onClick={() => void router.push(SettingsPageRoute())}>
        Settings
      </button>
    </main>
  );
}

function SettingsPage() {
  return <CustomAppBar title="Настройки" />;
}

const pages: RoutePages = {
  ...appRoutePages,
  MainScreenRoute: CountingMainPage,
  SettingsPageRoute: SettingsPage,
};

function renderRouter() {
  const lifecycle = new ManualAppLifecycle();
  const haptics = new RecordingHaptics();
  const router = new AppRouter({ lifecycle, initialRoute: MainScreenRoute() });
  render(
    <HapticsContext.Provider value={haptics}>
      <AppRouterView router={router} pages={pages} />
    </HapticsContext.Provider>,
  );
  return { lifecycle, haptics, router };
}

describe('the router view', () => {
  it('keeps the page below mounted with its state, hidden from the screen reader', async () => {
    const { haptics, router } = renderRouter();
    fireEvent.click(screen.getByRole('button', { name: 'Tapped 0' }));
    const opener = screen.getByRole('button', { name: 'Settings' });
    opener.focus();
    fireEvent.click(opener);

    const title = screen.getByRole('heading', { name: 'Настройки' });
    expect(screen.queryByRole('button', { name: 'Tapped 1' })).toBeNull();
    // The keyboard moves to the new page once it has been drawn.
    await waitFor(() => expect(document.activeElement).toBe(title.closest('section')));

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(haptics.calls).toEqual(['selection']);
    expect(router.pages).toHaveLength(1);
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Настройки' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Tapped 1' })).toBeDefined();
    // The keyboard is back on the control that opened the page.
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('lets a page refuse Back while other pages pop on it', () => {
    const { lifecycle, router } = renderRouter();
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    act(() => lifecycle.pressBack());
    expect(router.pages.map((page) => page.route.name)).toEqual(['MainScreenRoute']);
    act(() => lifecycle.pressBack());
    expect(router.pages.map((page) => page.route.name)).toEqual(['MainScreenRoute']);
    expect(lifecycle.exits).toBe(0);
  });

  it('shows the route list for a route whose screen is not built, and opens routes from it', () => {
    const lifecycle = new ManualAppLifecycle();
    const router = new AppRouter({ lifecycle });
    render(
      <HapticsContext.Provider value={new RecordingHaptics()}>
        <AppRouterView router={router} pages={unbuiltPages} />
      </HapticsContext.Provider>,
    );
    expect(screen.getByRole('heading', { name: 'SplashScreenRoute' })).toBeDefined();
    expect(screen.queryByRole('button', { name: 'Open LessonsPageRoute' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Open TechnicalMenuPageRoute' }));
    expect(router.top.route.name).toBe('TechnicalMenuPageRoute');
    expect(screen.getByRole('heading', { name: 'TechnicalMenuPageRoute' })).toBeDefined();
  });
});

describe('the page transition', () => {
  /** Every animation the view starts, with the keyframes' end and a way to finish it. */
  let played: { route: string; to: string; fill: string; finish: () => void }[];

  beforeEach(() => {
    played = [];
    function animate(this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const animation = { onfinish: null, oncancel: null } as unknown as Animation;
      played.push({
        route: this.dataset.route ?? '',
        to: String(keyframes.at(-1)?.transform),
        fill: options.fill ?? 'none',
        finish: () => {
          act(() => {
            animation.onfinish?.call(animation, {} as AnimationPlaybackEvent);
          });
        },
      });
      return animation;
    }
    HTMLElement.prototype.animate = animate;
  });
  afterEach(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  const section = (route: string) => document.querySelector(`section[data-route="${route}"]`);

  it('slides a pushed page in, and keeps a popped one over the rest until it has slid out', async () => {
    const { router } = renderRouter();
    expect(played).toEqual([]);
    act(() => void router.push(SettingsPageRoute()));
    expect(played.map(({ route, to }) => [route, to])).toEqual([
      ['SettingsPageRoute', 'translateX(0)'],
    ]);

    act(() => void router.pop());
    const exit = played[1];
    expect([exit?.route, exit?.to, exit?.fill]).toEqual([
      'SettingsPageRoute',
      'translateX(100%)',
      'forwards',
    ]);
    const leaving = section('SettingsPageRoute') as HTMLElement;
    // Hidden from the screen reader at once, out of reach once the page below is drawn.
    expect(leaving.getAttribute('aria-hidden')).toBe('true');
    await waitFor(() => expect(leaving.hasAttribute('inert')).toBe(true));
    expect(Number(leaving.style.zIndex)).toBeGreaterThan(
      Number((section('MainScreenRoute') as HTMLElement).style.zIndex),
    );
    // The page below is the top again at once.
    expect(screen.getByRole('button', { name: 'Tapped 0' })).toBeDefined();
    exit?.finish();
    expect(section('SettingsPageRoute')).toBeNull();
  });

  it('leaves a replaced page still under its successor until the successor has covered it', () => {
    const { router } = renderRouter();
    act(() => void router.replace(SettingsPageRoute()));
    expect(played.map(({ route, to }) => [route, to])).toEqual([
      ['SettingsPageRoute', 'translateX(0)'],
      ['MainScreenRoute', 'translateX(0)'],
    ]);
    const replaced = section('MainScreenRoute') as HTMLElement;
    expect(Number(replaced.style.zIndex)).toBeLessThan(
      Number((section('SettingsPageRoute') as HTMLElement).style.zIndex),
    );
    played[1]?.finish();
    expect(section('MainScreenRoute')).toBeNull();
  });

  it('plays nothing and removes a popped page at once when the device asks for less motion', () => {
    window.matchMedia = ((query: string) => ({ matches: query.includes('reduce') })) as never;
    try {
      const { router } = renderRouter();
      act(() => void router.push(SettingsPageRoute()));
      act(() => void router.pop());
      expect(played).toEqual([]);
      expect(section('SettingsPageRoute')).toBeNull();
    } finally {
      delete (window as Partial<Window>).matchMedia;
    }
  });
});

class Counter extends StateHolder<number> {
  set(value: number): void {
    this.emit(value);
  }
}

describe('a holder read by a page while it is on top', () => {
  it('redraws a covered page not at all, and with the latest state once it is on top again', async () => {
    const counter = new Counter(0);
    let draws = 0;
    function CounterPage() {
      const value = useHolderStateWhenOnTop(counter);
      useEffect(() => {
        draws += 1;
      });
      return <p>Count {value}</p>;
    }
    const router = new AppRouter({
      lifecycle: new ManualAppLifecycle(),
      initialRoute: MainScreenRoute(),
    });
    render(
      <HapticsContext.Provider value={new RecordingHaptics()}>
        <AppRouterView router={router} pages={{ ...pages, MainScreenRoute: CounterPage }} />
      </HapticsContext.Provider>,
    );
    act(() => counter.set(1));
    expect(screen.getByText('Count 1')).toBeDefined();

    act(() => void router.push(SettingsPageRoute()));
    const drawsWhenCovered = draws;
    act(() => counter.set(2));
    act(() => counter.set(3));
    expect(draws).toBe(drawsWhenCovered);
    expect(screen.getByText('Count 1')).toBeDefined();

    act(() => void router.pop());
    await waitFor(() => expect(screen.getByText('Count 3')).toBeDefined());
  });
});
