import { animate, motion, useMotionValue, type AnimationPlaybackControls } from 'motion/react';
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import styles from './custom-cupertino-sliding-segmented-control.module.css';
import {
  BAR_RADIUS,
  clampThumbLeft,
  layoutSegmentRow,
  segmentIndexForXPosition,
  thumbRectFor,
  THUMB_RADIUS,
  type SegmentRowLayout,
} from './segment-row-layout.ts';

/**
 * The thumb's spring: critically damped (damping = 2·√(stiffness·mass)), so
 * it covers about 94 % of the way in 200 ms, 99.9 % in 412 ms, and never
 * overshoots. Every glide starts at rest.
 */
export const THUMB_SPRING = {
  type: 'spring',
  mass: 1,
  stiffness: 503.551,
  damping: 44.8799,
  velocity: 0,
} as const;

/** The standard control's padding around its segments, for owners that use `thumbDrag`. */
export const STANDARD_CONTROL_PADDING = { top: 2, right: 3, bottom: 2, left: 3 } as const;
/** The standard control's thumb shrinks a little while it is held. */
const HELD_THUMB_SCALE = 0.95;

/** A touch held this long is a long press, which selects nothing. */
export const LONG_PRESS_MS = 500;
/** A touch that moves farther than this is a swipe, left to the scrolling row around. */
export const TAP_SLOP_PX = 18;

export interface SegmentInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface SlidingSegmentedControlProps<T> {
  /** Two or more segments, in display order (mirrored right to left). */
  readonly segments: ReadonlyMap<T, ReactNode>;
  /** The selected value; with none, no thumb is drawn. */
  readonly groupValue: T | undefined;
  /** Called when the learner picks a segment other than the group value. */
  readonly onValueChanged: (value: T) => void;
  /** CSS colours, normally theme variables. */
  readonly backgroundColor: string;
  readonly thumbColor: string;
  readonly padding: SegmentInsets;
  /** The width limits of the whole control; without `maxWidth` it is its container's width. */
  readonly minWidth?: number;
  readonly maxWidth?: number;
  /**
   * The platform's standard behaviour: the thumb can be dragged to another
   * segment, and horizontal drags belong to the control. Off, the control
   * reacts to taps only and a swipe scrolls whatever row it sits in.
   */
  readonly thumbDrag?: boolean;
  /** The group's name for screen readers. */
  readonly label?: string;
}

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly time: number;
  readonly dragging: boolean;
  moved: boolean;
}

/** A rounded bar of equal segments with a thumb gliding under the selected one. */
export function CustomCupertinoSlidingSegmentedControl<T>(props: SlidingSegmentedControlProps<T>) {
  const { segments, groupValue, onValueChanged, padding, thumbDrag = false } = props;
  const values = [...segments.keys()];
  const n = values.length;
  const controlRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const contentRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const [layout, setLayout] = useState<SegmentRowLayout | undefined>(undefined);
  const [rightToLeft, setRightToLeft] = useState(false);
  const [dragIndex, setDragIndex] = useState<number | undefined>(undefined);
  const press = useRef<Press | undefined>(undefined);

  const horizontalPadding = padding.left + padding.right;
  const measure = useCallback(() => {
    const control = controlRef.current;
    if (control === null) return;
    const available = props.maxWidth ?? contentWidth(control.parentElement);
    const widths = contentRefs.current.slice(0, n).map((span) => span?.scrollWidth ?? 0);
    const next = layoutSegmentRow(
      Math.max(0, (props.minWidth ?? 0) - horizontalPadding),
      Math.max(0, available - horizontalPadding),
      widths,
      () => 0,
    );
    setLayout((current) =>
      current !== undefined &&
      current.segmentWidth === next.segmentWidth &&
      current.width === next.width
        ? current
        : next,
    );
    setRightToLeft(
      control.closest('[dir]')?.getAttribute('dir') === 'rtl' ||
        getComputedStyle(control).direction === 'rtl',
    );
  }, [n, props.maxWidth, props.minWidth, horizontalPadding]);

  useLayoutEffect(() => {
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // Widths change when a font arrives or the container resizes.
    const observer = new ResizeObserver(() => measure());
    for (const span of contentRefs.current) if (span !== null) observer.observe(span);
    const parent = controlRef.current?.parentElement;
    if (parent) observer.observe(parent);
    return () => observer.disconnect();
  }, [measure]);

  const selectedIndex = groupValue === undefined ? -1 : values.indexOf(groupValue);
  const highlightedIndex = dragIndex ?? (selectedIndex >= 0 ? selectedIndex : undefined);
  const visualIndex =
    highlightedIndex === undefined
      ? undefined
      : rightToLeft
        ? n - 1 - highlightedIndex
        : highlightedIndex;
  const target =
    layout !== undefined && visualIndex !== undefined
      ? thumbRectFor(visualIndex, layout)
      : undefined;

  const thumbX = useMotionValue(target?.left ?? 0);
  const glide = useRef<AnimationPlaybackControls | undefined>(undefined);
  /** Where the thumb was last sent: its segment and its left edge. */
  const shown = useRef<{ index: number; left: number } | undefined>(undefined);
  const targetLeft = target?.left;
  const targetWidth = target?.width;
  useLayoutEffect(() => {
    if (
      targetLeft === undefined ||
      targetWidth === undefined ||
      highlightedIndex === undefined ||
      layout === undefined
    ) {
      glide.current?.stop();
      glide.current = undefined;
      shown.current = undefined;
      return;
    }
    const before = shown.current;
    shown.current = { index: highlightedIndex, left: targetLeft };
    if (before?.index === highlightedIndex && before.left === targetLeft) return;
    const running = glide.current !== undefined;
    if (before === undefined || (before.index === highlightedIndex && !running)) {
      // First appearance, or a new layout at rest: straight under the segment.
      thumbX.set(targetLeft);
      return;
    }
    // A new segment, or a new layout mid-glide: glide on from where the thumb is now.
    glide.current?.stop();
    thumbX.set(clampThumbLeft(thumbX.get(), targetWidth, layout));
    const controls = animate(thumbX, targetLeft, THUMB_SPRING);
    glide.current = controls;
    void controls.finished.then(() => {
      if (glide.current === controls) glide.current = undefined;
    });
  }, [targetLeft, targetWidth, highlightedIndex, layout, thumbX]);

  const indexAt = (clientX: number): number => {
    const row = rowRef.current;
    const control = controlRef.current;
    if (row === null || control === null) return 0;
    return segmentIndexForXPosition(
      clientX - row.getBoundingClientRect().left,
      control.getBoundingClientRect().width,
      n,
      rightToLeft,
    );
  };

  const choose = (index: number | undefined) => {
    if (index === undefined) return;
    const value = values[index];
    if (value !== undefined && value !== groupValue) onValueChanged(value);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A new touch replaces any earlier one whose release happened elsewhere.
    if (event.button !== 0) return;
    const index = indexAt(event.clientX);
    const dragging = thumbDrag && index === selectedIndex;
    press.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      time: event.timeStamp,
      dragging,
      moved: false,
    };
    if (dragging) {
      event.currentTarget.setPointerCapture(event.pointerId);
      setDragIndex(index);
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (current?.pointerId !== event.pointerId) return;
    if (current.dragging) {
      setDragIndex(indexAt(event.clientX));
      return;
    }
    const distance = Math.hypot(event.clientX - current.x, event.clientY - current.y);
    if (distance > TAP_SLOP_PX) current.moved = true;
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (current?.pointerId !== event.pointerId) return;
    press.current = undefined;
    if (current.dragging) {
      setDragIndex(undefined);
      choose(indexAt(event.clientX));
      return;
    }
    const held = event.timeStamp - current.time;
    if (current.moved || (!thumbDrag && held >= LONG_PRESS_MS)) return;
    choose(indexAt(event.clientX));
  };

  const onPointerCancel = () => {
    press.current = undefined;
    setDragIndex(undefined);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>, index: number) => {
    const steps: Partial<Record<string, number>> = {
      ArrowDown: 1,
      ArrowUp: -1,
      // Left and right follow the drawing, which right to left is mirrored.
      ArrowRight: rightToLeft ? -1 : 1,
      ArrowLeft: rightToLeft ? 1 : -1,
    };
    const forward = steps[event.key];
    if (forward === undefined) return;
    event.preventDefault();
    const next = (index + forward + n) % n;
    const value = values[next];
    if (value === undefined) return;
    rowRef.current?.querySelectorAll<HTMLElement>('[role="radio"]')[next]?.focus();
    onValueChanged(value);
  };

  const focusIndex = selectedIndex >= 0 ? selectedIndex : 0;
  const barStyle: CSSProperties = {
    padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
    background: props.backgroundColor,
    borderRadius: `${BAR_RADIUS}px`,
    ...(layout === undefined ? {} : { width: `${layout.width + horizontalPadding}px` }),
  };
  return (
    <div
      ref={controlRef}
      className={styles.bar}
      style={barStyle}
      role="radiogroup"
      aria-label={props.label}
    >
      <div
        ref={rowRef}
        className={thumbDrag ? `${styles.row} ${styles.draggable}` : styles.row}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onContextMenu={(event) => event.preventDefault()}
      >
        {target !== undefined && (
          <motion.div
            className={styles.thumb}
            data-testid="segment-thumb"
            animate={{ scale: dragIndex === undefined ? 1 : HELD_THUMB_SCALE }}
            style={{
              x: thumbX,
              width: target.width,
              background: props.thumbColor,
              borderRadius: THUMB_RADIUS,
            }}
          />
        )}
        {values.map((value, index) => (
          <div
            key={index}
            role="radio"
            aria-checked={index === selectedIndex}
            tabIndex={index === focusIndex ? 0 : -1}
            className={
              index === highlightedIndex
                ? `${styles.segment} ${styles.highlighted}`
                : styles.segment
            }
            style={
              layout === undefined
                ? undefined
                : {
                    width: `${layout.segmentWidth}px`,
                    marginInlineStart: index === 0 ? 0 : '1px',
                  }
            }
            onClick={(event) => {
              // Pointer taps are decided on pointer-up; this is the keyboard's
              // and the screen reader's activation, which always reports.
              if (event.detail === 0) onValueChanged(value);
            }}
            onKeyDown={(event) => onKeyDown(event, index)}
          >
            <span
              ref={(span) => {
                contentRefs.current[index] = span;
              }}
              className={styles.content}
            >
              {segments.get(value)}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The width inside an element's padding: what a child may take. */
function contentWidth(element: HTMLElement | null): number {
  if (element === null) return Infinity;
  const style = getComputedStyle(element);
  const padding = (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
  return element.clientWidth - padding;
}
