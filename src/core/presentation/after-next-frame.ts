/**
 * Runs `run` once the next frame has been drawn, and gives back a way to
 * call it off. Screens spread work nobody sees at once over frames with it
 * (the card screen's next cards, the chat's next bubbles): a task started
 * here finds the layout of the last frame still valid, so what it measures
 * costs nothing to read.
 */
export function afterNextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // A timer from the frame's callback runs after the frame has been drawn.
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
