import { useSyncExternalStore } from 'react';
import type { StateHolder } from './state-holder.ts';

/** Reads a holder's state and redraws the component when it changes. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}
