import type { ReactNode } from 'react';
import styles from './timeline-tile.module.css';

/**
 * One row of a vertical timeline: a line at the leading edge with an
 * indicator on it, centred on the row's height, and the row's content
 * beside it. The line leaves out its part above the first row and below the
 * last, so consecutive rows draw one unbroken line between the first and
 * last indicators.
 */
export function TimelineTile({
  isFirst,
  isLast,
  indicator,
  children,
  className,
}: {
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly indicator: ReactNode;
  readonly children: ReactNode;
  /** Sets the custom properties of the module: sizes, gap and line colour. */
  readonly className?: string | undefined;
}) {
  return (
    <div className={[styles.tile, className].filter(Boolean).join(' ')}>
      <div className={styles.rail} aria-hidden="true">
        <div className={isFirst ? styles.noLine : styles.line} />
        <div className={styles.indicator}>{indicator}</div>
        <div className={isLast ? styles.noLine : styles.line} />
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
