import type { ComponentType } from 'react';
import type { RouteArgsByName, RouteName } from './app-routes.ts';

/*
 * What a page of the router is, apart from the table of pages: the screens
 * take their props from here, and the table, which imports every screen,
 * names them through the same types, so neither side imports the other.
 */

export interface RoutePageProps<N extends RouteName> {
  readonly args: RouteArgsByName[N];
}

/** A page component, with a way to fetch its code ahead of use when it comes in a chunk of its own. */
export type RoutePage<N extends RouteName> = ComponentType<RoutePageProps<N>> & {
  readonly preload?: () => Promise<void>;
};

/** The page component of every route; a missing route is a compile error. */
export type RoutePages = { readonly [N in RouteName]: RoutePage<N> };
