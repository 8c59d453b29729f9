import {
  animate,
  motion,
  motionValue,
  useMotionValue,
  useReducedMotion,
  useTransform,
  type MotionValue,
} from 'motion/react';
import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { SwiperDirection } from '../../application/state/card-swipe-direction-cubit.ts';
import { afterNextFrame } from '../../../../core/presentation/after-next-frame.ts';
import styles from './card-swiper.module.css';

export type SwipeSide = 'left' | 'right';

export const SWIPE_DURATION_S = 0.2;
export const MAX_TILT_DEG = 30;
/** Percent of the card's width a released card must pass to leave. */
export const SWIPE_THRESHOLD_PERCENT = 50;
/** A flick this fast (px/s) sends the card away even short of the threshold. */
export const FLICK_VELOCITY = 900;
export const BACK_CARD_OFFSET_PX = 40;
export const BACK_CARD_SCALE = 0.9;
const SPRING_BACK = { type: 'spring', stiffness: 500, damping: 38 } as const;
/** How far (px) a press must move before it drags the card rather than taps it. */
export const DRAG_START_DISTANCE = 3;
/** The stretch of the last pointer moves (ms) that a release's speed is taken over. */
export const RELEASE_VELOCITY_WINDOW_MS = 100;

/** One pointer position of a drag, with its event time. */
export interface DragSample {
  readonly x: number;
  readonly time: number;
}

/**
 * The finger's sideways speed (px/s) as it lets go, the last sample being
 * the release: over the last tenth of a second, so a flick counts and a
 * drag held still before the release does not. A press held still before a
 * flick is left out, or its wait would water the flick's speed down.
 */
export function releaseVelocity(samples: readonly DragSample[]): number {
  const last = samples.at(-1);
  if (last === undefined || samples.length < 2) return 0;
  let from = samples.length - 1;
  while (from > 0 && last.time - (samples[from]?.time ?? last.time) <= RELEASE_VELOCITY_WINDOW_MS) {
    from -= 1;
  }
  if (
    from === 0 &&
    samples.length > 2 &&
    last.time - (samples[0]?.time ?? 0) > 2 * RELEASE_VELOCITY_WINDOW_MS
  ) {
    from = 1;
  }
  const start = samples[from] ?? last;
  const seconds = (last.time - start.time) / 1000;
  return seconds <= 0 ? 0 : (last.x - start.x) / seconds;
}

/** Where a released card goes: away to one side, or back to the middle. */
export function releaseOutcome(
  offsetX: number,
  velocityX: number,
  width: number,
): SwipeSide | undefined {
  if (width <= 0 || offsetX === 0) return undefined;
  const percent = (Math.abs(offsetX) / width) * 100;
  const flick =
    Math.abs(velocityX) >= FLICK_VELOCITY && Math.sign(velocityX) === Math.sign(offsetX);
  if (percent <= SWIPE_THRESHOLD_PERCENT && !flick) return undefined;
  return offsetX < 0 ? 'left' : 'right';
}

function directionOf(x: number): SwiperDirection {
  return x < 0 ? 'left' : x > 0 ? 'right' : 'none';
}

/**
 * What a mounted card is to the stack: the top card, the one waiting
 * behind it, the one after that (built early, out of sight), one flying
 * out (seen, but no longer touched: the card under it is the top one), or
 * one that has flown out (kept, out of sight, until the next quiet moment).
 */
export type SwiperSlotRole = 'top' | 'back' | 'ahead' | 'leaving' | 'gone';

export interface SwiperSlot {
  readonly index: number;
  readonly role: SwiperSlotRole;
}

/**
 * The cards to keep mounted, in the order of the round. `settledIndex` is
 * the top position as of the last frame after a swipe: it trails `index`
 * from the swipe until the next frame has been drawn, and meanwhile the
 * swipe only hands the roles on to cards that are already built. The card
 * coming up after the new back card, and the removal of the one that left,
 * wait for that frame, so recording a swipe never also builds, lays out and
 * tears down cards in the same task.
 *
 * The cards in `leaving` are still flying out: they stay mounted, and in
 * sight, until their flight and its record are over, however far the top
 * has moved on meanwhile.
 *
 * The order is the cards' own, never their place in the stack (that is
 * their z-index): a card then keeps its place among its siblings from the
 * time it is built until it is removed, and handing on the roles moves no
 * element. Moving one would take its whole card out of the page and put it
 * back, to be styled, laid out and painted afresh in the swipe's frame.
 */
export function swiperSlots(
  index: number,
  settledIndex: number,
  cardsCount: number,
  cardsDisplayed: number,
  leaving: readonly number[] = [],
): SwiperSlot[] {
  const slots: SwiperSlot[] = [];
  const hasTop = index < cardsCount;
  const back = hasTop && cardsDisplayed >= 2 && index + 1 < cardsCount ? index + 1 : undefined;
  const ahead = settledIndex + 2;
  const end = Math.min(index, cardsCount);
  for (let gone = Math.max(0, Math.min(settledIndex, ...leaving)); gone < end; gone += 1) {
    if (leaving.includes(gone)) slots.push({ index: gone, role: 'leaving' });
    else if (gone >= settledIndex) slots.push({ index: gone, role: 'gone' });
  }
  if (hasTop) slots.push({ index, role: 'top' });
  if (back !== undefined) slots.push({ index: back, role: 'back' });
  if (back !== undefined && ahead === back + 1 && ahead < cardsCount) {
    slots.push({ index: ahead, role: 'ahead' });
  }
  return slots;
}

/**
 * A stack of cards swiped away to the left or the right, one at a time, in
 * order, without looping. The top card follows the finger, tilting as it
 * goes; the card behind it waits lower and smaller and grows into place as
 * the top card leaves. Everything moves by transform, so a drag never
 * lays out or repaints the page.
 *
 * A card sent away hands the top to the next one at once, while it flies
 * out over it: a learner who knows the letters swipes again sooner than a
 * card takes to leave, and that swipe belongs to the card under the finger.
 */
export function CardSwiper({
  cardsCount,
  cardKey,
  renderCard,
  cardsDisplayed,
  onDirectionChange,
  onSwipe,
  onEnd,
  actionLabels,
}: {
  readonly cardsCount: number;
  readonly cardKey: (index: number) => string;
  /**
   * Draws the card at `index` in its role. The cards behind the top one are
   * hidden from screen readers here; the card itself keeps them out of the
   * focus order (the swiper does not make them inert, which would restyle
   * a whole card each time it comes up).
   */
  readonly renderCard: (index: number, role: SwiperSlotRole) => ReactNode;
  /** 1 shows the top card alone, 2 the top card and the one behind it. */
  readonly cardsDisplayed: number;
  /**
   * The way a card is being dragged or sent: `cardIndex` is that card;
   * none when only the drag is over (the card that left keeps its colour).
   */
  readonly onDirectionChange: (direction: SwiperDirection, cardIndex?: number) => void;
  /**
   * Records a swipe, called as the card is sent away. The next card is on
   * top by then; the round ends once the last card's record resolves.
   */
  readonly onSwipe: (previousIndex: number, direction: SwipeSide) => Promise<void>;
  readonly onEnd: () => void;
  /**
   * Names of the two swipes as buttons, for whoever cannot drag: a screen
   * reader's swipe gestures move between them, and a keyboard reaches them
   * by Tab after the card (the focused card also takes the arrow keys).
   */
  readonly actionLabels: Readonly<Record<SwipeSide, string>>;
}) {
  const [index, setIndex] = useState(0);
  // The top position as of the last swipe, ahead of the render it causes, so
  // two swipes in one task never send the same card twice.
  const topIndex = useRef(0);
  // The cards flying out, until their flight and their record are over.
  const [leaving, setLeaving] = useState<readonly number[]>([]);
  // The first render builds the two cards in sight; the one after them
  // follows once they are drawn.
  const [settledIndex, setSettledIndex] = useState(-1);
  const boxRef = useRef<HTMLDivElement>(null);
  // Each card's offset, made once per card and kept while it is mounted.
  const [xs] = useState(() => new Map<string, MotionValue<number>>());
  const dragged = useRef(false);
  // Whether the finger is on the top card, moving it.
  const dragging = useRef(false);
  const reported = useRef<{ direction: SwiperDirection; cardIndex: number | undefined }>({
    direction: 'none',
    cardIndex: undefined,
  });
  const reducedMotion = useReducedMotion() === true;

  // The stack's width, read on every frame of a drag for the tilt and the
  // back card's growth. Kept from the last resize rather than read from the
  // element, which would make the frame recalculate styles first.
  const boxWidth = useRef(0);
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (box === null) return;
    boxWidth.current = box.clientWidth;
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      boxWidth.current = box.clientWidth;
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  const [width] = useState(
    () => () => (boxWidth.current > 0 ? boxWidth.current : (boxRef.current?.clientWidth ?? 0)),
  );

  const xFor = (key: string) => {
    let x = xs.get(key);
    if (x === undefined) {
      x = motionValue(0);
      xs.set(key, x);
    }
    return x;
  };

  const report = (direction: SwiperDirection, cardIndex?: number) => {
    const last = reported.current;
    if (last.direction === direction && last.cardIndex === cardIndex) return;
    reported.current = { direction, cardIndex };
    onDirectionChange(direction, cardIndex);
  };

  const hasTop = index < cardsCount;
  const topKey = hasTop ? cardKey(index) : undefined;
  const slots = swiperSlots(index, settledIndex, cardsCount, cardsDisplayed, leaving);
  const mountedKeys = slots.map((slot) => cardKey(slot.index));

  // Offsets of cards no longer mounted are dropped once their cards are gone.
  useEffect(() => {
    const kept = new Set(mountedKeys);
    for (const key of [...xs.keys()]) if (!kept.has(key)) xs.delete(key);
  });

  const swipeAway = (side: SwipeSide) => {
    const at = topIndex.current;
    if (at >= cardsCount) return;
    topIndex.current = at + 1;
    refocus.current = boxRef.current?.contains(document.activeElement) === true;
    const x = xFor(cardKey(at));
    report(side, at);
    setLeaving((cards) => [...cards, at]);
    setIndex(at + 1);
    const target = (side === 'left' ? -1 : 1) * width() * 1.5;
    let flight = Promise.resolve();
    if (reducedMotion) x.set(target);
    else {
      const controls = animate(x, target, { duration: SWIPE_DURATION_S, ease: 'easeOut' });
      flight = new Promise<void>((resolve) => void controls.then(resolve, resolve));
    }
    const recorded = onSwipe(at, side);
    void Promise.allSettled([flight, recorded]).then(() => {
      setLeaving((cards) => cards.filter((card) => card !== at));
      // The counters' labels go with the drag that sent the card, unless
      // the next card is already being dragged.
      if (!dragging.current) report('none');
    });
  };

  const onDragEnd = (velocityX: number) => {
    dragging.current = false;
    if (topKey === undefined) return;
    const x = xFor(topKey);
    const side = releaseOutcome(x.get(), velocityX, width());
    if (side !== undefined) {
      swipeAway(side);
      return;
    }
    report('none', topIndex.current);
    if (reducedMotion) x.set(0);
    else void animate(x, 0, SPRING_BACK);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    event.preventDefault();
    swipeAway(event.key === 'ArrowLeft' ? 'left' : 'right');
  };

  // A keyboard swipe keeps the focus on the stack: the next card takes it.
  // It does so once the frame after the swipe is drawn: moving the focus
  // brings styles and layout up to date at once, work better left to that
  // frame than added to the swipe's task. Until then the card that left
  // keeps the focus (it stays focusable while it is mounted), so keys
  // pressed meanwhile still reach the stack.
  const refocus = useRef(false);
  useLayoutEffect(
    () =>
      afterNextFrame(() => {
        if (refocus.current) {
          refocus.current = false;
          focusTopCard(boxRef.current);
        }
        startTransition(() => setSettledIndex(index));
      }),
    [index],
  );

  // A new round is a new stack: the card that had the focus is gone with
  // the old one, and the focus would fall to the page. The new top card
  // takes it, as after a swipe; a stack that comes up while the focus is
  // elsewhere (the screen opening) leaves it there.
  useLayoutEffect(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) focusTopCard(boxRef.current);
  }, []);

  // The round ends when its last card has left and every swipe is recorded.
  const endReported = useRef(false);
  const allSettled = leaving.length === 0;
  useLayoutEffect(() => {
    if (index >= cardsCount && cardsCount > 0 && allSettled && !endReported.current) {
      endReported.current = true;
      onEnd();
    }
  }, [index, cardsCount, allSettled, onEnd]);

  const topX = topKey === undefined ? undefined : xFor(topKey);
  // The new top card grows into place with the card flying out above it.
  const flying = leaving.at(-1);
  const flyingX = flying === undefined ? undefined : xFor(cardKey(flying));

  return (
    <div ref={boxRef} className={styles.swiper} onKeyDown={onKeyDown}>
      {slots.map(({ index: at, role }) => {
        const key = cardKey(at);
        const isTop = role === 'top';
        return (
          <SwiperCard
            key={key}
            x={xFor(key)}
            leaderX={role === 'back' ? topX : isTop ? flyingX : undefined}
            width={width}
            role={role}
            {...(isTop
              ? {
                  onDrag: (x: number) => {
                    dragged.current = true;
                    dragging.current = true;
                    report(directionOf(x), at);
                  },
                  onDragEnd,
                  onPointerDown: () => {
                    dragged.current = false;
                  },
                  onClickCapture: (event: { stopPropagation(): void }) => {
                    // A drag that ends where it started still clicks; it must not turn the card.
                    if (dragged.current) event.stopPropagation();
                  },
                }
              : {})}
          >
            {renderCard(at, role)}
          </SwiperCard>
        );
      })}
      {topKey !== undefined && (
        <div className={styles.actions}>
          {(['left', 'right'] as const).map((side) => (
            <button
              key={side}
              type="button"
              className={styles.action}
              data-side={side}
              onClick={() => swipeAway(side)}
            >
              {actionLabels[side]}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Gives the focus to the top card, unless the learner has moved it on
 * meanwhile (to the swipe buttons, say, or away from the stack).
 */
function focusTopCard(box: HTMLElement | null): void {
  if (box === null) return;
  const active = document.activeElement;
  const top = box.querySelector<HTMLElement>('[data-testid="swiper-top-card"]');
  const onTheStack = active === null || active === document.body || box.contains(active);
  const movedOn =
    top?.contains(active) === true ||
    box.querySelector(`.${styles.actions}`)?.contains(active) === true;
  if (!onTheStack || movedOn) return;
  top?.querySelector<HTMLElement>('[tabindex="0"]')?.focus({ preventScroll: true });
}

const slotTestIds: Record<SwiperSlotRole, string> = {
  top: 'swiper-top-card',
  back: 'swiper-back-card',
  ahead: 'swiper-ahead-card',
  leaving: 'swiper-leaving-card',
  gone: 'swiper-gone-card',
};

const slotLayers: Record<SwiperSlotRole, number> = {
  leaving: 3,
  top: 2,
  back: 1,
  ahead: 0,
  gone: 0,
};

function SwiperCard({
  x,
  leaderX,
  width,
  role,
  children,
  onDrag,
  onDragEnd,
  onPointerDown,
  onClickCapture,
}: {
  readonly x: MotionValue<number>;
  /** The top card's offset, which a back card grows with. */
  readonly leaderX: MotionValue<number> | undefined;
  readonly width: () => number;
  readonly role: SwiperSlotRole;
  readonly children: ReactNode;
  readonly onDrag?: (x: number) => void;
  readonly onDragEnd?: (velocityX: number) => void;
  readonly onPointerDown?: () => void;
  readonly onClickCapture?: (event: { stopPropagation(): void }) => void;
}) {
  const isTop = role === 'top';
  const element = useRef<HTMLDivElement>(null);
  // The handlers as last drawn, for the listeners set up once per top card.
  const handlers = useRef({ onDrag, onDragEnd });
  useLayoutEffect(() => {
    handlers.current = { onDrag, onDragEnd };
  });
  const stopDrag = useRef<(() => void) | undefined>(undefined);

  // The card follows the finger sideways from the first move past a few
  // pixels. Only pointer positions are read, never the card's layout, so no
  // frame of a drag has to bring styles and layout up to date early; the
  // listeners are the element's own, and changing which card is on top
  // changes neither an attribute nor a style of any card.
  useEffect(() => {
    const card = element.current;
    if (!isTop || card === null) return;
    const press = (down: PointerEvent) => {
      if (!down.isPrimary || (down.pointerType === 'mouse' && down.button !== 0)) return;
      // A press catches a card that is still springing back where it is.
      x.stop();
      const origin = x.get();
      const samples: DragSample[] = [{ x: down.clientX, time: down.timeStamp }];
      let dragging = false;
      const move = (event: PointerEvent) => {
        if (event.pointerId !== down.pointerId) return;
        const dx = event.clientX - down.clientX;
        const dy = event.clientY - down.clientY;
        if (!dragging && Math.hypot(dx, dy) < DRAG_START_DISTANCE) return;
        dragging = true;
        samples.push({ x: event.clientX, time: event.timeStamp });
        x.set(origin + dx);
        handlers.current.onDrag?.(x.get());
      };
      const release = (event: PointerEvent) => {
        if (event.pointerId !== down.pointerId) return;
        stop();
        if (!dragging) return;
        samples.push({ x: event.clientX, time: event.timeStamp });
        handlers.current.onDragEnd?.(releaseVelocity(samples));
      };
      const stop = () => {
        window.removeEventListener('pointermove', move, true);
        window.removeEventListener('pointerup', release, true);
        window.removeEventListener('pointercancel', release, true);
        stopDrag.current = undefined;
      };
      stopDrag.current?.();
      stopDrag.current = stop;
      // In the capture phase, so no handler further in can keep a drag from ending.
      window.addEventListener('pointermove', move, true);
      window.addEventListener('pointerup', release, true);
      window.addEventListener('pointercancel', release, true);
    };
    card.addEventListener('pointerdown', press);
    return () => {
      card.removeEventListener('pointerdown', press);
      stopDrag.current?.();
    };
  }, [isTop, x]);

  const rotate = useTransform(() => {
    const w = width();
    if (w <= 0) return 0;
    return Math.max(-MAX_TILT_DEG, Math.min(MAX_TILT_DEG, (x.get() / w) * MAX_TILT_DEG));
  });
  const scale = useMotionValue(isTop ? 1 : BACK_CARD_SCALE);
  const y = useMotionValue(isTop ? 0 : BACK_CARD_OFFSET_PX);

  useEffect(() => {
    if (leaderX === undefined) return;
    const follow = (leader: number) => {
      const w = width();
      const progress =
        w <= 0 ? 0 : Math.min(1, Math.abs(leader) / (w * (SWIPE_THRESHOLD_PERCENT / 100)));
      scale.set(BACK_CARD_SCALE + (1 - BACK_CARD_SCALE) * progress);
      y.set(BACK_CARD_OFFSET_PX * (1 - progress));
    };
    follow(leaderX.get());
    return leaderX.on('change', follow);
  }, [leaderX, scale, y, width]);

  const outOfSight = role === 'ahead' || role === 'gone';
  const className = outOfSight
    ? `${styles.slot} ${styles.outOfSight}`
    : role === 'leaving'
      ? `${styles.slot} ${styles.leaving}`
      : styles.slot;
  return (
    <motion.div
      ref={element}
      className={className}
      style={{ x, y, rotate, scale, zIndex: slotLayers[role] }}
      {...(isTop && onPointerDown !== undefined ? { onPointerDown } : {})}
      {...(isTop && onClickCapture !== undefined ? { onClickCapture } : {})}
      aria-hidden={isTop ? undefined : true}
      data-testid={slotTestIds[role]}
    >
      {children}
    </motion.div>
  );
}
