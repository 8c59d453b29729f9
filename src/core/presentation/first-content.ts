/**
 * How long to wait at most for the browser to report the first content: a
 * browser that reports no paint timing would otherwise hold back for good
 * whatever waits for it. The splash lasts longer, so what it starts still
 * ends before the screen after it.
 */
export const FIRST_CONTENT_TIMEOUT_MS = 1000;

let painted: Promise<void> | undefined;

function observeFirstContent(): Promise<void> {
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) done();
    });
    const timer = setTimeout(done, FIRST_CONTENT_TIMEOUT_MS);
    function done() {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    }
    observer.observe({ type: 'paint', buffered: true });
  });
}

/**
 * Resolves once the page has drawn its first content: the splash's picture,
 * as soon as its fade makes it visible. Downloads the splash does not show
 * (the other courses, the next screen's code, pictures and fonts) wait for
 * it, so that nothing competes with the launch's first frame. Resolves at
 * once where the browser reports no paints (tests, tools, old engines).
 */
export function whenFirstContentPainted(): Promise<void> {
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes.includes('paint')
  ) {
    return Promise.resolve();
  }
  painted ??= observeFirstContent();
  return painted;
}
