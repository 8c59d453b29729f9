import {
  animate,
  motion,
  motionValue,
  useMotionValue,
  useReducedMotion,
  useTransform,
  type MotionValue,
  type PanInfo,
} from 'motion/react';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { SwiperDirection } from '../../application/state/card-swipe-direction-cubit.ts';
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
 * A stack of cards swiped away to the left or the right, one at a time, in
 * order, without looping. The top card follows the finger, tilting as it
 * goes; the card behind it waits lower and smaller and grows into place as
 * the top card leaves. Everything moves by transform, so a drag never
 * lays out or repaints the page.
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
  readonly renderCard: (index: number, isTop: boolean) => ReactNode;
  /** 1 shows the top card alone, 2 the top card and the one behind it. */
  readonly cardsDisplayed: number;
  readonly onDirectionChange: (direction: SwiperDirection) => void;
  /** The swipe counts once this resolves; the next card comes up then. */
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
  const boxRef = useRef<HTMLDivElement>(null);
  // Each card's offset, made once per card and kept while it is on the stack.
  const [xs] = useState(() => new Map<string, MotionValue<number>>());
  const busy = useRef(false);
  const dragged = useRef(false);
  const reported = useRef<SwiperDirection>('none');
  const reducedMotion = useReducedMotion() === true;

  const xFor = (key: string) => {
    let x = xs.get(key);
    if (x === undefined) {
      x = motionValue(0);
      xs.set(key, x);
    }
    return x;
  };

  const report = (direction: SwiperDirection) => {
    if (reported.current === direction) return;
    reported.current = direction;
    onDirectionChange(direction);
  };

  const width = () => boxRef.current?.clientWidth ?? 0;
  const hasTop = index < cardsCount;
  const topKey = hasTop ? cardKey(index) : undefined;

  const swipeAway = async (side: SwipeSide) => {
    if (busy.current || topKey === undefined) return;
    busy.current = true;
    refocus.current = boxRef.current?.contains(document.activeElement) === true;
    const x = xFor(topKey);
    report(side);
    const target = (side === 'left' ? -1 : 1) * width() * 1.5;
    if (reducedMotion) x.set(target);
    else await animate(x, target, { duration: SWIPE_DURATION_S, ease: 'easeOut' });
    try {
      await onSwipe(index, side);
    } finally {
      xs.delete(topKey);
      busy.current = false;
      setIndex((at) => at + 1);
      report('none');
    }
  };

  const onDragEnd = (_: unknown, info: PanInfo) => {
    if (topKey === undefined || busy.current) return;
    const x = xFor(topKey);
    const side = releaseOutcome(x.get(), info.velocity.x, width());
    if (side !== undefined) {
      void swipeAway(side);
      return;
    }
    report('none');
    if (reducedMotion) x.set(0);
    else void animate(x, 0, SPRING_BACK);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    event.preventDefault();
    void swipeAway(event.key === 'ArrowLeft' ? 'left' : 'right');
  };

  // A keyboard swipe keeps the focus on the stack: the next card takes it.
  const refocus = useRef(false);
  useLayoutEffect(() => {
    if (!refocus.current) return;
    refocus.current = false;
    boxRef.current
      ?.querySelector<HTMLElement>('[data-testid="swiper-top-card"] [tabindex="0"]')
      ?.focus({ preventScroll: true });
  }, [index]);

  const endReported = useRef(false);
  useLayoutEffect(() => {
    if (index >= cardsCount && cardsCount > 0 && !endReported.current) {
      endReported.current = true;
      onEnd();
    }
  }, [index, cardsCount, onEnd]);

  const backIndex = cardsDisplayed >= 2 && index + 1 < cardsCount ? index + 1 : undefined;
  const topX = topKey === undefined ? undefined : xFor(topKey);

  return (
    <div ref={boxRef} className={styles.swiper} onKeyDown={onKeyDown}>
      {backIndex !== undefined && topX !== undefined && (
        <SwiperCard
          key={cardKey(backIndex)}
          x={xFor(cardKey(backIndex))}
          leaderX={topX}
          width={width}
        >
          {renderCard(backIndex, false)}
        </SwiperCard>
      )}
      {topKey !== undefined && (
        <SwiperCard
          key={topKey}
          x={xFor(topKey)}
          width={width}
          isTop
          onDrag={(x) => {
            dragged.current = true;
            report(directionOf(x));
          }}
          onDragEnd={onDragEnd}
          onPointerDown={() => {
            dragged.current = false;
          }}
          onClickCapture={(event) => {
            // A drag that ends where it started still clicks; it must not turn the card.
            if (dragged.current || busy.current) event.stopPropagation();
          }}
        >
          {renderCard(index, true)}
        </SwiperCard>
      )}
      {topKey !== undefined && (
        <div className={styles.actions}>
          {(['left', 'right'] as const).map((side) => (
            <button
              key={side}
              type="button"
              className={styles.action}
              data-side={side}
              onClick={() => void swipeAway(side)}
            >
              {actionLabels[side]}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

function SwiperCard({
  x,
  leaderX,
  width,
  isTop = false,
  children,
  onDrag,
  onDragEnd,
  onPointerDown,
  onClickCapture,
}: {
  readonly x: MotionValue<number>;
  /** The top card's offset, which a back card grows with. */
  readonly leaderX?: MotionValue<number>;
  readonly width: () => number;
  readonly isTop?: boolean;
  readonly children: ReactNode;
  readonly onDrag?: (x: number) => void;
  readonly onDragEnd?: (event: unknown, info: PanInfo) => void;
  readonly onPointerDown?: () => void;
  readonly onClickCapture?: (event: { stopPropagation(): void }) => void;
}) {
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

  return (
    <motion.div
      className={styles.slot}
      style={{ x, y, rotate, scale, zIndex: isTop ? 2 : 1 }}
      drag={isTop ? 'x' : false}
      dragMomentum={false}
      dragElastic={1}
      {...(isTop && onDrag !== undefined ? { onDrag: () => onDrag(x.get()) } : {})}
      {...(isTop && onDragEnd !== undefined ? { onDragEnd } : {})}
      {...(isTop && onPointerDown !== undefined ? { onPointerDown } : {})}
      {...(isTop && onClickCapture !== undefined ? { onClickCapture } : {})}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      data-testid={isTop ? 'swiper-top-card' : 'swiper-back-card'}
    >
      {children}
    </motion.div>
  );
}
