/** The wait after the confetti before the next lesson opens. */
export const CONFETTI_WAIT_MS = 700;
/** How long the firework plays over the finished last lesson before the main screen. */
export const FIREWORK_WAIT_MS = 4000;

export const wait = (ms: number) =>
  new Promise<void>((resolve) => {
    window.setTimeout(resolve, ms);
  });
