import { useReducedMotion } from 'motion/react';
import { useEffect, useRef, useState } from 'react';
import { AudioAnimationComponent } from './audio-animation-component.tsx';
import { barHeight, type BarAnimation } from './bar-animation.ts';
import styles from './audio-visualizer.module.css';
import { BAR_BOX_PX, ROW_WIDTH_PX, stillBarsPath } from './still-bars-path.ts';

/**
 * The 36 bars of a sound player. One frame loop moves every running bar and
 * sets its scale directly, so the bars cost no React renders while they play.
 */
export function AudioVisualizer({
  bars,
  running,
}: {
  readonly bars: readonly BarAnimation[];
  /** Changes whenever bars start or stop, so the loop and the colours follow. */
  readonly running: boolean;
}) {
  const elements = useRef<(HTMLSpanElement | null)[]>([]);
  // With less motion asked for, the bars hold still; their colour alone shows the sound playing.
  const still = useReducedMotion() === true;
  // A player that has not played yet draws its bars as one path: a lesson's
  // chat holds dozens of players, and their 36 bars each were most of its
  // elements, so of the work to paint a scrolled chat, to restyle it when
  // the next lesson covers it, and to take it down. A plain path rather than
  // a masked box, because every mask is a layer of its own to be composed in
  // each scrolled frame. The bars become elements of their own when the
  // sound first plays, and stay.
  const [drawnApart, setDrawnApart] = useState(running);
  if (running && !drawnApart) setDrawnApart(true);

  useEffect(() => {
    // Playing bars move by a vertical scale, which needs no layout. Still
    // bars take their height as a plain size instead: a lesson's chat holds
    // dozens of players, and a transform on each of their bars made every
    // scrolled frame sort thousands of them into layers.
    const draw = () => {
      bars.forEach((bar, i) => {
        const element = elements.current[i];
        if (element === null || element === undefined) return;
        if (running) {
          element.style.height = '';
          element.style.transform = `scaleY(${barHeight(bar.value) / BAR_BOX_PX})`;
        } else {
          element.style.transform = '';
          element.style.height = `${barHeight(bar.value)}px`;
        }
      });
    };
    draw();
    if (!running || still) return;
    let frame = 0;
    let last = performance.now();
    const tick = (now: number) => {
      const elapsed = now - last;
      last = now;
      for (const bar of bars) bar.advance(elapsed);
      draw();
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [bars, running, still]);

  if (!drawnApart) {
    return (
      <span className={styles.row} data-running="false" aria-hidden="true">
        <svg
          className={styles.stillBars}
          width={ROW_WIDTH_PX}
          height={BAR_BOX_PX}
          focusable="false"
        >
          <path d={stillBarsPath(bars)} />
        </svg>
      </span>
    );
  }
  return (
    <span className={styles.row} data-running={running ? 'true' : 'false'} aria-hidden="true">
      {bars.map((bar, i) => (
        <AudioAnimationComponent
          key={i}
          period={bar.period}
          isAnimating={bar.isAnimating}
          barRef={(element) => {
            elements.current[i] = element;
          }}
        />
      ))}
    </span>
  );
}
