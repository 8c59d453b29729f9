/** A pull this long, as a share of the screen height, closes the gallery at any speed. */
export const DISMISS_SHARE = 1 / 3;
/** A quick flick closes it from this distance (px) when faster than FLICK_SPEED (px/s). */
export const FLICK_DISTANCE = 200;
export const FLICK_SPEED = 75;
export const RETURN_MS = 200;

/** Whether a released pull closes the gallery. */
export function shouldDismiss(
  offset: number,
  speed: number,
  screenHeight: number,
  isNotZoomed: boolean,
): boolean {
  const d = Math.abs(offset);
  const v = Math.abs(speed);
  return (
    d >= screenHeight * DISMISS_SHARE || (v > FLICK_SPEED && d > FLICK_DISTANCE && isNotZoomed)
  );
}
