import type { BrowserContext, CDPSession, Locator, Page } from '@playwright/test';

/**
 * Input as a finger gives it: touch points through the DevTools protocol, at
 * a person's pace, and a soft keyboard that takes the bottom of the screen.
 * Tests drive the app through these (or `locator.tap()`), never with mouse
 * clicks, so a fault that only touch shows cannot hide.
 */

/** Pauses a person leaves: inside a double tap, between separate taps, and a finger's press. */
export const HUMAN: Rhythm = {
  insideDoubleTap: 110,
  betweenTaps: 220,
  press: 40,
};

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

/** The centre of `target` on screen, scrolled into view first. */
export async function centreOf(target: Locator): Promise<Point> {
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

/** Puts one finger down at `at`. */
export async function fingerDown(page: Page, at: Point): Promise<void> {
  await touch(page, 'touchStart', at);
}

/** Moves the finger that is down to `at`. */
export async function fingerMove(page: Page, at: Point): Promise<void> {
  await touch(page, 'touchMove', at);
}

/** Lifts the finger that is down. */
export async function fingerUp(page: Page): Promise<void> {
  await touch(page, 'touchEnd', undefined);
}

/** One tap on the centre of `target` (waits for it to be visible and stable first). */
export async function tap(target: Locator): Promise<void> {
  await target.tap();
}

/** A tap at a point of the page. */
export async function tapAt(page: Page, at: Point): Promise<void> {
  await page.touchscreen.tap(at.x, at.y);
}

/** The pauses of one person's taps, in milliseconds. */
export interface Rhythm {
  /** From lifting the finger to the next touch of a double tap. */
  readonly insideDoubleTap: number;
  /** From one tap (or double tap) to the next. */
  readonly betweenTaps: number;
  /** How long the finger stays down in a tap. */
  readonly press: number;
}

const clocked = new WeakSet<BrowserContext>();

/**
 * Stops the page's clock (Playwright's, installed on first use), so that
 * time there moves only as the test moves it; returns the restart, after
 * which it runs on at the normal pace from where it stood.
 */
export async function pausePageClock(page: Page): Promise<() => Promise<void>> {
  const context = page.context();
  if (!clocked.has(context)) {
    await page.clock.install();
    clocked.add(context);
  }
  // The clock runs on while the pause is asked for: aim a little ahead, and
  // further when a busy machine took longer than that to answer.
  for (const ahead of [50, 250, 1000, 4000]) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return () => page.clock.resume();
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
  throw new Error("the page's clock would not pause");
}

async function tapOnPausedClock(page: Page, at: Point, rhythm: Rhythm): Promise<void> {
  await fingerDown(page, at);
  await page.clock.runFor(rhythm.press);
  await fingerUp(page);
}

/**
 * Double taps on `target`, each after its pause in `pausesBefore` (ms; the
 * first is a wait before the first double tap). The page's clock is paused
 * meanwhile and moved on by exactly the rhythm's pauses, so the page sees a
 * person's pace however long a busy machine takes to deliver each touch:
 * gestures timed in the page (a double tap, taps in a row) are not at the
 * mercy of the machine's load.
 */
export async function doubleTapsAfter(
  page: Page,
  target: Locator,
  pausesBefore: readonly number[],
  rhythm: Rhythm = HUMAN,
): Promise<void> {
  const at = await centreOf(target);
  const resume = await pausePageClock(page);
  try {
    for (const pause of pausesBefore) {
      if (pause > 0) await page.clock.runFor(pause);
      await tapOnPausedClock(page, at, rhythm);
      await page.clock.runFor(rhythm.insideDoubleTap);
      await tapOnPausedClock(page, at, rhythm);
    }
  } finally {
    await resume();
  }
}

/** Two taps on `target`, as quick as a person's double tap (on the page's clock, see `doubleTapsAfter`). */
export function doubleTap(page: Page, target: Locator, rhythm: Rhythm = HUMAN): Promise<void> {
  return doubleTapsAfter(page, target, [0], rhythm);
}

/** `count` double taps on `target`, with a person's pause between them (see `doubleTapsAfter`). */
export function doubleTaps(
  page: Page,
  target: Locator,
  count: number,
  rhythm: Rhythm = HUMAN,
): Promise<void> {
  const pauses = Array.from({ length: count }, (_, index) =>
    index === 0 ? 0 : rhythm.betweenTaps,
  );
  return doubleTapsAfter(page, target, pauses, rhythm);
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
  const from = await centreOf(target);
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
