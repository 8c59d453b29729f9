/** The methods of a port whose every method answers with a promise. */
type AsyncMethods<T> = {
  readonly [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * A port whose implementation is fetched on its first call, for ports of
 * asynchronous methods only that no first screen uses (archives, the app information of the technical menu, an analytics SDK): their
 * code stays out of the start-up bundle. `methods` names every method, so a
 * method added to the port is a compile error here until it is listed. A
 * failed fetch fails that call, and the next call tries again.
 */
export function deferredPort<T extends object>(
  load: () => Promise<T>,
  methods: { readonly [K in AsyncMethods<T>]-?: true } & Record<
    Exclude<keyof T, AsyncMethods<T>>,
    never
  >,
): T {
  let loading: Promise<T> | undefined;
  const implementation = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const port: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods)) {
    port[name] = async (...args) => {
      const target = await implementation();
      const method = target[name as keyof T] as (...args: unknown[]) => Promise<unknown>;
      return method.apply(target, args);
    };
  }
  return port as T;
}
