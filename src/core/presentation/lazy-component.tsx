import { lazy, type ComponentType, type JSX } from 'react';

/** A component whose code arrives in its own chunk, with a way to fetch it ahead of use. */
export interface LazyComponent<P extends object> {
  (props: P): JSX.Element;
  /** Starts fetching the code (once); resolves when the component renders without waiting. */
  preload(): Promise<void>;
}

/**
 * Like React's `lazy`, but once the code is in (preloaded or rendered once)
 * the component renders at once: React's own lazy would still suspend for a
 * tick on its first render, and a page that slides in would slide in blank.
 * Before that it suspends to the nearest `Suspense`.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (the network dropped) is tried again next time.
        loading = undefined;
        throw error;
      },
    ));
  const Waiting = lazy(async () => ({ default: await start() }));
  function Lazy(props: P) {
    const Component = loaded;
    return Component === undefined ? <Waiting {...props} /> : <Component {...props} />;
  }
  return Object.assign(Lazy, {
    preload: async () => {
      await start();
    },
  });
}
