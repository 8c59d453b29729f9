import type { CDPSession, Locator, Page } from '@playwright/test';

/**
 * Input as a finger gives it: touch points through the DevTools protocol, at
 * a person's pace, and a soft keyboard that takes the bottom of the screen.
 * Tests drive the app through these (or `locator.tap()`), never with mouse
 * clicks, so a fault that only touch shows cannot hide.
 */

/** Pauses a person leaves: inside a double tap, and between separate taps. */
export const HUMAN = {
  insideDoubleTap: 110,
  betweenTaps: 220,
} as const;

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (cdp === undefined) {
    cdp = page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

async function centre(target: Locator): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`nothing to touch: ${String(target)}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

function touch(
  page: Page,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  at: Point | undefined,
): Promise<unknown> {
  return session(page).then((cdp) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x: at.x, y: at.y, id: 1, radiusX: 6, radiusY: 6 }],
    }),
  );
}

/** One tap on the centre of `target` (waits for it to be visible and stable first). */
export async function tap(target: Locator): Promise<void> {
  await target.tap();
}

/** A tap at a point of the page. */
export async function tapAt(page: Page, at: Point): Promise<void> {
  await page.touchscreen.tap(at.x, at.y);
}

/** Two taps on `target`, as quick as a person's double tap. */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  const at = await centre(target);
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(HUMAN.insideDoubleTap);
  await page.touchscreen.tap(at.x, at.y);
}

/** `count` double taps on `target`, with a person's pause between them. */
export async function doubleTaps(page: Page, target: Locator, count: number): Promise<void> {
  for (let index = 0; index < count; index += 1) {
    if (index > 0) await page.waitForTimeout(HUMAN.betweenTaps);
    await doubleTap(page, target);
  }
}

export interface DragOptions {
  /** How long the finger takes from press to the last move. */
  readonly durationMs?: number;
  /** Moves sent between press and release. */
  readonly steps?: number;
  /** Keep the finger still at the end this long before lifting it. */
  readonly holdMs?: number;
}

/**
 * Presses at `from`, moves to `to` in even steps over `durationMs`, and
 * returns the lift, so a test can look at the screen mid-drag.
 */
export async function press(
  page: Page,
  from: Point,
  to: Point,
  { durationMs = 250, steps = 12, holdMs = 0 }: DragOptions = {},
): Promise<() => Promise<void>> {
  await touch(page, 'touchStart', from);
  for (let step = 1; step <= steps; step += 1) {
    await page.waitForTimeout(durationMs / steps);
    const share = step / steps;
    await touch(page, 'touchMove', {
      x: from.x + (to.x - from.x) * share,
      y: from.y + (to.y - from.y) * share,
    });
  }
  return async () => {
    if (holdMs > 0) await page.waitForTimeout(holdMs);
    await touch(page, 'touchEnd', undefined);
  };
}

/** A whole drag of one finger from `from` to `to`. */
export async function drag(page: Page, from: Point, to: Point, options?: DragOptions) {
  const lift = await press(page, from, to, options);
  await lift();
}

/** Drags `target` by (dx, dy) from its centre; returns the lift. */
export async function pressAndMove(
  page: Page,
  target: Locator,
  dx: number,
  dy: number,
  options?: DragOptions,
): Promise<() => Promise<void>> {
  const from = await centre(target);
  return press(page, from, { x: from.x + dx, y: from.y + dy }, options);
}

/** A soft keyboard's height on a 390 × 844 phone. */
export const KEYBOARD_HEIGHT = 336;

/**
 * Opens a soft keyboard: the viewport (and with it the visual viewport)
 * loses the keyboard's height at the bottom, as a phone's web view does when
 * its keyboard slides up. Returns the close, which gives the height back.
 */
export async function openSoftKeyboard(
  page: Page,
  height = KEYBOARD_HEIGHT,
): Promise<() => Promise<void>> {
  const size = page.viewportSize();
  if (size === null) throw new Error('the page has no fixed viewport');
  await page.setViewportSize({ width: size.width, height: size.height - height });
  return () => page.setViewportSize(size);
}

/** Taps a text field and opens the soft keyboard under it; returns the close. */
export async function focusWithKeyboard(
  page: Page,
  field: Locator,
  height = KEYBOARD_HEIGHT,
): Promise<() => Promise<void>> {
  await field.tap();
  return openSoftKeyboard(page, height);
}
