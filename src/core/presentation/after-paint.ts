/**
 * Runs `task` once the screen has painted and the main thread is idle, so
 * that work nobody waits for (fetching the code of the next screens) never
 * delays a frame. Returns a function that cancels it.
 */
export function afterPaint(task: () => void, idleTimeoutMs = 2000): () => void {
  let cancelled = false;
  let idleHandle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const whenIdle = () => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') {
      idleHandle = requestIdleCallback(() => task(), { timeout: idleTimeoutMs });
    } else {
      timer = setTimeout(task, 0);
    }
  };
  // The frame callback runs before the paint; the timeout after it.
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => (timer = setTimeout(whenIdle, 0)))
      : undefined;
  if (frame === undefined) timer = setTimeout(whenIdle, 0);
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    if (idleHandle !== undefined) cancelIdleCallback(idleHandle);
  };
}
