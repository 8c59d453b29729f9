import { createContext, useContext, useEffect } from 'react';
import type { AppRouter, RouterPage } from './app-router.ts';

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

/** While `refuse` holds, Back (browser or phone) leaves this page where it is. */
export function useRefuseBack(refuse = true): void {
  const { router, page } = usePageScope();
  useEffect(() => (refuse ? router.refuseBack(page.id) : undefined), [router, page.id, refuse]);
}
