import {
  memo,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { useHolderState } from '../../../core/base/state/use-holder.ts';
import { PageNavigationContext } from '../../../core/presentation/page-navigation.ts';
import styles from './app-router-view.module.css';
import type { AppRouter, RouterChange, RouterPage, RouterState } from './app-router.ts';
import type { RouteName } from './app-routes.ts';
import { RoutePreloadContext, RouterPageContext } from './router-page-context.ts';
import { PAGE_TRANSITION } from './page-transition.ts';
import type { RoutePages } from './route-page-types.ts';

const slideIn: Keyframe[] = [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
const slideOut: Keyframe[] = [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }];
const stayStill: Keyframe[] = [{ transform: 'translateX(0)' }, { transform: 'translateX(0)' }];

/** A page that has left the stack and stays in view until its exit has played. */
interface LeavingPage {
  readonly page: RouterPage;
  readonly index: number;
  readonly change: RouterChange;
  /** It was the top page: the one the learner was using, focus and all. */
  readonly wasTop: boolean;
}

interface ShownPages {
  readonly source: RouterState;
  readonly leaving: readonly LeavingPage[];
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function canAnimate(element: HTMLElement): boolean {
  return typeof element.animate === 'function' && !prefersReducedMotion();
}

/** Draws the router's stack. Pages under the top stay mounted, so their state survives a push. */
export function AppRouterView({
  router,
  pages,
}: {
  readonly router: AppRouter;
  readonly pages: RoutePages;
}) {
  const state = useHolderState(router);
  useEffect(() => router.attach(), [router]);
  const last = state.pages.length - 1;
  const topId = state.pages[last]?.id;
  const stackRef = useRef<HTMLDivElement>(null);
  // Where the focus was on each page, to give it back when the page is on top again.
  const lastFocus = useRef(new Map<number, HTMLElement>());
  const sections = useRef(new Map<number, HTMLElement>());
  const played = useRef(new Set<number>());

  // The pages that just left stay until their exit has played (derived while rendering).
  const [shown, setShown] = useState<ShownPages>({ source: state, leaving: [] });
  let leaving = shown.leaving;
  if (shown.source !== state) {
    const live = new Set(state.pages.map((page) => page.id));
    const lastIndex = shown.source.pages.length - 1;
    const removed = shown.source.pages.flatMap((page, index) =>
      live.has(page.id) ? [] : [{ page, index, change: state.change, wasTop: index === lastIndex }],
    );
    leaving = [...shown.leaving.filter((gone) => !live.has(gone.page.id)), ...removed];
    setShown({ source: state, leaving });
  }

  const forget = useCallback((id: number) => {
    setShown((current) => ({
      ...current,
      leaving: current.leaving.filter((gone) => gone.page.id !== id),
    }));
  }, []);

  // Before the paint, so that a page never shows for a frame where it does not belong.
  useLayoutEffect(() => {
    const top = topId === undefined ? undefined : sections.current.get(topId);
    if (topId !== undefined && !played.current.has(topId)) {
      played.current.add(topId);
      const entering = state.change === 'push' || state.change === 'replace';
      if (top !== undefined && entering && canAnimate(top)) {
        top.animate(slideIn, {
          duration: PAGE_TRANSITION.durationMs,
          easing: PAGE_TRANSITION.easing,
        });
      }
    }
    for (const gone of leaving) {
      const id = gone.page.id;
      if (played.current.has(-id - 1)) continue;
      played.current.add(-id - 1);
      const section = sections.current.get(id);
      if (section === undefined || !canAnimate(section)) {
        forget(id);
        continue;
      }
      const animation = section.animate(gone.change === 'replace' ? stayStill : slideOut, {
        duration: PAGE_TRANSITION.durationMs,
        easing: PAGE_TRANSITION.easing,
        fill: 'forwards',
      });
      animation.onfinish = () => forget(id);
      animation.oncancel = () => forget(id);
    }
  }, [topId, state.change, leaving, forget]);

  useEffect(() => {
    const stack = stackRef.current;
    if (stack === null) return;
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const page = target.closest<HTMLElement>('[data-page-id]');
      if (page !== null) lastFocus.current.set(Number(page.dataset.pageId), target);
    };
    stack.addEventListener('focusin', onFocusIn);
    return () => stack.removeEventListener('focusin', onFocusIn);
  }, []);

  useEffect(() => {
    const stack = stackRef.current;
    if (stack === null || topId === undefined || state.change === 'initial') return;
    // A page under the top one is inert, so its focused control has lost the
    // focus: hand it to the new top page, or back to where it was on it.
    const remembered = lastFocus.current.get(topId);
    const section = stack.querySelector<HTMLElement>(`[data-page-id="${topId}"]`);
    const live = new Set(state.pages.map((page) => page.id));
    for (const id of lastFocus.current.keys()) if (!live.has(id)) lastFocus.current.delete(id);
    const target = remembered?.isConnected === true ? remembered : section;
    // After the frame that draws the new top page. Making the page that was
    // on top inert restyles every element on it, and focusing brings all
    // styles up to date at once; in the task that built the new page and the
    // frame that first draws it, that made one of them too long for a frame.
    // The page that left is hidden from the screen reader at once and covered
    // by the new one as it slides in.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        for (const element of stack.querySelectorAll<HTMLElement>('[data-leaving-top]')) {
          element.toggleAttribute('inert', true);
        }
        target?.focus({ preventScroll: true });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [topId, state.change, state.pages]);

  const preload = useCallback(
    (names: readonly RouteName[]) => {
      for (const name of names) void pages[name].preload?.();
    },
    [pages],
  );

  // Each page in its stack position; a page that left is drawn where it was:
  // over the rest when popped, under its successor when replaced.
  const drawn = [
    ...state.pages.map((page, index) => ({ page, z: index * 2 + 1, live: true, wasTop: false })),
    ...leaving.map((gone) => ({
      page: gone.page,
      z: gone.change === 'replace' ? gone.index * 2 : gone.index * 2 + 1,
      live: false,
      wasTop: gone.wasTop,
    })),
  ].sort((a, b) => a.z - b.z);

  return (
    <RoutePreloadContext.Provider value={preload}>
      <div ref={stackRef} className={styles.stack}>
        {drawn.map(({ page, z, live, wasTop }) => {
          const isTop = live && page.id === topId;
          return (
            <section
              key={page.id}
              ref={(element) => {
                if (element === null) sections.current.delete(page.id);
                else sections.current.set(page.id, element);
              }}
              className={styles.page}
              style={{ zIndex: z }}
              aria-hidden={isTop ? undefined : true}
              // The page that was on top is made inert after the next frame
              // (see the focus hand-over); until then React leaves it alone.
              inert={isTop ? false : wasTop ? undefined : true}
              data-leaving-top={wasTop ? '' : undefined}
              data-route={page.route.name}
              data-page-id={page.id}
              tabIndex={-1}
            >
              <RoutePage router={router} page={page} pages={pages} />
            </section>
          );
        })}
      </div>
    </RoutePreloadContext.Provider>
  );
}

/**
 * One page of the stack. Memoised: the stack redraws on every push, replace
 * and removal of a page that has left, and the pages under the top, one of
 * them the main screen with all its cards, need not redraw with it.
 */
const RoutePage = memo(function RoutePage({
  router,
  page,
  pages,
}: {
  readonly router: AppRouter;
  readonly page: RouterPage;
  readonly pages: RoutePages;
}) {
  const scope = useMemo(() => ({ router, page }), [router, page]);
  const navigation = useMemo(
    () => ({
      close: () => {
        if (router.top.id === page.id) router.pop();
      },
    }),
    [router, page.id],
  );
  // The table maps each route name to the page for exactly that route's arguments.
  const Page = pages[page.route.name] as ComponentType<{ args: unknown }>;
  return (
    <RouterPageContext.Provider value={scope}>
      <PageNavigationContext.Provider value={navigation}>
        {/* A page whose code is still on its way shows the empty page colour meanwhile. */}
        <Suspense fallback={null}>
          <Page args={page.route.args} />
        </Suspense>
      </PageNavigationContext.Provider>
    </RouterPageContext.Provider>
  );
});
