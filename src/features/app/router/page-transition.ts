/**
 * The standard page transition of the shells: the new page slides in from the
 * trailing edge over the one below, and slides back out when popped. A page
 * that is replaced stays still under its successor until it is covered.
 * Played with the Web Animations API on the compositor, so the first screen
 * needs no animation library.
 */
export const PAGE_TRANSITION = { durationMs: 300, easing: 'cubic-bezier(0.2, 0, 0, 1)' } as const;
