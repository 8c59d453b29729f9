import type { Ref } from 'react';
import styles from './audio-visualizer.module.css';

/** One bar: its height is drawn by the visualiser's frame loop as a vertical scale. */
export function AudioAnimationComponent({
  isAnimating,
  period,
  barRef,
}: {
  readonly isAnimating: boolean;
  readonly period: number;
  readonly barRef: Ref<HTMLSpanElement>;
}) {
  return (
    <span className={styles.slot}>
      <span ref={barRef} className={styles.bar}>
        <span
          className={styles.lit}
          style={{ opacity: isAnimating ? 1 : 0, transitionDuration: `${period}ms` }}
        />
      </span>
    </span>
  );
}
