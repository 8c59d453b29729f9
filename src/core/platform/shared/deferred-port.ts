/** The methods of a port whose every method answers with a promise. */
type AsyncMethods<T> = {
  readonly [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

type Method = (...args: unknown[]) => Promise<unknown>;

/**
 * A port whose implementation comes in a chunk of its own, for ports of
 * asynchronous methods only that no first screen needs before it is shown
 * (archives, downloads, haptics, links, sharing, app information, an
 * analytics SDK): their code stays out of the start-up bundle. The code is
 * fetched when `fetchAhead` resolves (the app passes the first screen's
 * showing) or on the first call, whichever comes first. Once it is there,
 * calls go straight through in the same turn, so a tap that opens a page,
 * shares or vibrates still counts as the learner's own gesture.
 *
 * `methods` names every method, so a method added to the port is a compile
 * error here until it is listed. A failed fetch fails the calls waiting for
 * it, and the next call tries again.
 */
export function deferredPort<T extends object>(
  load: () => Promise<T>,
  methods: { readonly [K in AsyncMethods<T>]-?: true } & Record<
    Exclude<keyof T, AsyncMethods<T>>,
    never
  >,
  fetchAhead?: Promise<void>,
): T {
  let target: T | undefined;
  let loading: Promise<T> | undefined;
  const implementation = () => {
    loading ??= load().then(
      (loaded) => (target = loaded),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // A failed fetch ahead is no failure: the first call fetches again.
  void fetchAhead?.then(implementation).catch(() => undefined);
  const port: Record<string, Method> = {};
  for (const name of Object.keys(methods)) {
    const call = (on: T, args: unknown[]) => (on[name as keyof T] as Method).apply(on, args);
    port[name] = (...args) =>
      target !== undefined ? call(target, args) : implementation().then((on) => call(on, args));
  }
  return port as T;
}
