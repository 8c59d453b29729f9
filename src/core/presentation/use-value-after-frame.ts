import { startTransition, useEffect, useState } from 'react';
import { afterNextFrame } from './after-next-frame.ts';

/**
 * `value` once the frame that first showed it has been drawn, taken up in a
 * transition; until then (and for no value) whatever it was before. Screens
 * build what comes next with it: work the current frame does not show waits
 * for that frame, and yields to the learner's own input.
 */
export function useValueAfterFrame<T>(value: T | undefined): T | undefined {
  const [settled, setSettled] = useState<T | undefined>(undefined);
  useEffect(() => {
    if (value === undefined) return;
    return afterNextFrame(() => startTransition(() => setSettled(() => value)));
  }, [value]);
  return settled;
}
