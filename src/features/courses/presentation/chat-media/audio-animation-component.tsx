import type { Ref } from 'react';
import styles from './audio-visualizer.module.css';

/**
 * One bar: its height is drawn by the visualiser's frame loop. While it
 * animates it turns to the accent colour over its period, and back when it
 * stops. The colour is the bar's own background rather than a lit layer
 * above it, so the dozens of players of a lesson's chat add no paint layers.
 */
export function AudioAnimationComponent({
  isAnimating,
  period,
  barRef,
}: {
  readonly isAnimating: boolean;
  readonly period: number;
  readonly barRef: Ref<HTMLSpanElement>;
}) {
  // The bar is the row's own flex item, centred by it: a wrapper per bar
  // would double the elements every new sound bubble adds to the chat.
  return (
    <span
      ref={barRef}
      className={styles.bar}
      data-lit={isAnimating ? 'true' : 'false'}
      style={{ transitionDuration: `${period}ms` }}
    />
  );
}
