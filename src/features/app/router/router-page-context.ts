import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { StateHolder } from '../../../core/base/state/state-holder.ts';
import { afterPaint } from '../../../core/presentation/after-paint.ts';
import type { AppRouter, RouterPage } from './app-router.ts';
import type { RouteName } from './app-routes.ts';
import { PAGE_TRANSITION } from './page-transition.ts';

export interface RouterPageScope {
  readonly router: AppRouter;
  readonly page: RouterPage;
}

export const RouterPageContext = createContext<RouterPageScope | null>(null);

function usePageScope(): RouterPageScope {
  const scope = useContext(RouterPageContext);
  if (scope === null) throw new Error('this component must sit on a page of the router');
  return scope;
}

/** The router, for pages that navigate. */
export function useAppRouter(): AppRouter {
  return usePageScope().router;
}

/** The page this component sits on, with its route and arguments. */
export function useRouterPage(): RouterPage {
  return usePageScope().page;
}

/**
 * Reads a holder's state as `useHolderState` does while this page is on top;
 * while another page covers it, keeps the value it last showed and does not
 * redraw. A covered page is not seen, and redrawing it for every state of a
 * list that reloads while the lesson over it ends cost the lesson's frames.
 * It catches up as soon as it is on top again.
 */
export function useHolderStateWhenOnTop<S>(holder: StateHolder<S>): S {
  const { router, page } = usePageScope();
  const shown = useRef(holder.state);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const fromHolder = holder.subscribe(onChange);
      const fromRouter = router.subscribe(onChange);
      return () => {
        fromHolder();
        fromRouter();
      };
    },
    [holder, router],
  );
  const read = () => {
    if (router.top.id === page.id) shown.current = holder.state;
    return shown.current;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/** While `refuse` holds, Back (browser or phone) leaves this page where it is. */
export function useRefuseBack(refuse = true): void {
  const { router, page } = usePageScope();
  useEffect(() => (refuse ? router.refuseBack(page.id) : undefined), [router, page.id, refuse]);
}

/** Fetches the code of the named routes' pages ahead of their first opening. */
export type PreloadRoutes = (names: readonly RouteName[]) => void;

export const RoutePreloadContext = createContext<PreloadRoutes>(() => undefined);

/** The preloader of the router view this component sits in. */
export function usePreloadRoute(): PreloadRoutes {
  return useContext(RoutePreloadContext);
}

/**
 * Once `ready` holds (the page shows its content), fetches the code of the
 * pages the learner is likely to open from here, once the page has painted
 * and slid in and the main thread is idle, so that a tap never waits on the
 * network.
 */
export function usePreloadRoutes(names: readonly RouteName[], ready = true): void {
  const preload = useContext(RoutePreloadContext);
  const key = names.join(' ');
  useEffect(() => {
    if (!ready || key === '') return;
    return afterPaint(
      () => preload(key.split(' ') as RouteName[]),
      undefined,
      PAGE_TRANSITION.durationMs,
    );
  }, [preload, key, ready]);
}
