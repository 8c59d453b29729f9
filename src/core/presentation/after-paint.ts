/**
 * Runs `task` once the screen has painted and the main thread is idle, so
 * that work nobody waits for (fetching the code of the next screens) never
 * delays a frame. With `settleMs`, it also waits that long after the paint:
 * a page that slides in goes on drawing its pictures and texts for the
 * length of its transition, and downloads nobody waits for should not
 * compete with theirs. Returns a function that cancels it.
 */
export function afterPaint(task: () => void, idleTimeoutMs = 2000, settleMs = 0): () => void {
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
      ? requestAnimationFrame(() => (timer = setTimeout(whenIdle, settleMs)))
      : undefined;
  if (frame === undefined) timer = setTimeout(whenIdle, settleMs);
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    if (idleHandle !== undefined) cancelIdleCallback(idleHandle);
  };
}
