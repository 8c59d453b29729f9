import { AnimatePresence, motion, MotionConfig, type Variants } from 'motion/react';
import { useEffect, useMemo, useRef, type ComponentType } from 'react';
import { useHolderState } from '../../../core/base/state/use-holder.ts';
import { PageNavigationContext } from '../../../core/presentation/page-navigation.ts';
import styles from './app-router-view.module.css';
import type { AppRouter, RouterChange, RouterPage } from './app-router.ts';
import { RouterPageContext } from './router-page-context.ts';
import type { RoutePages } from './route-pages.ts';

/**
 * The standard page transition of the shells: the new page slides in from the
 * trailing edge over the one below, and slides back out when popped. A page
 * that is replaced stays still under its successor until it is covered.
 */
export const PAGE_TRANSITION = { type: 'tween', duration: 0.3, ease: [0.2, 0, 0, 1] } as const;

const pageVariants: Variants = {
  enter: (change: RouterChange) =>
    change === 'push' || change === 'replace' ? { x: '100%' } : { x: 0 },
  shown: { x: 0, transition: PAGE_TRANSITION },
  exit: (change: RouterChange) =>
    change === 'replace'
      ? { x: 0, transition: { duration: PAGE_TRANSITION.duration } }
      : { x: '100%', transition: PAGE_TRANSITION },
};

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
    target?.focus({ preventScroll: true });
  }, [topId, state.change, state.pages]);

  return (
    <MotionConfig reducedMotion="user">
      <div ref={stackRef} className={styles.stack}>
        <AnimatePresence initial={false} custom={state.change}>
          {state.pages.map((page, index) => (
            <motion.section
              key={page.id}
              className={styles.page}
              style={{ zIndex: index }}
              custom={state.change}
              variants={pageVariants}
              initial="enter"
              animate="shown"
              exit="exit"
              aria-hidden={index === last ? undefined : true}
              inert={index !== last}
              data-route={page.route.name}
              data-page-id={page.id}
              tabIndex={-1}
            >
              <RoutePage router={router} page={page} pages={pages} />
            </motion.section>
          ))}
        </AnimatePresence>
      </div>
    </MotionConfig>
  );
}

function RoutePage({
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
        <Page args={page.route.args} />
      </PageNavigationContext.Provider>
    </RouterPageContext.Provider>
  );
}
