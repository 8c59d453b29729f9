/**
 * The splash as index.html draws it, before any code has run: a black page
 * with the parrot, whose fade starts with the page. The splash screen takes
 * it over when it mounts, continuing the very same fade, and then removes
 * it; a start that fails removes it to show its error page.
 */
const LAUNCH_SPLASH_ID = 'launch-splash';
/** The page splash's fade, by its keyframes' name in index.html. */
const FADE_NAME = 'launch-splash-fade';

function launchSplash(doc: Document | undefined): HTMLElement | null {
  return doc?.getElementById(LAUNCH_SPLASH_ID) ?? null;
}

/**
 * While the page's own splash shows: when its fade began (delay included),
 * on the document's timeline, so that an animation given this start time
 * shows the same opacity on every frame. The current time when the fade is
 * still waiting for its first frame; undefined without a page splash.
 */
export function launchSplashFadeStart(
  doc: Document | undefined = globalThis.document,
): number | undefined {
  const splash = launchSplash(doc);
  if (splash === null) return undefined;
  const picture = splash.querySelector('img');
  // Engines without the animation interface run the page splash's fade all the same.
  const fade =
    picture !== null && typeof picture.getAnimations === 'function'
      ? picture
          .getAnimations()
          .find((animation) => (animation as CSSAnimation).animationName === FADE_NAME)
      : undefined;
  const start = fade?.startTime ?? splash.ownerDocument.timeline.currentTime;
  return typeof start === 'number' ? start : undefined;
}

/** Takes the page's own splash away (nothing happens when it is gone already). */
export function removeLaunchSplash(doc: Document | undefined = globalThis.document): void {
  launchSplash(doc)?.remove();
}
