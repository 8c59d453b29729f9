import type { CSSProperties } from 'react';
import styles from './linear-percent-bar.module.css';

/**
 * A horizontal bar whose fill stands for `fraction` (0 to 1) of its width,
 * with a label centred on it. Colours and sizes come from the caller's class
 * through the custom properties of the module.
 */
export function LinearPercentBar({
  fraction,
  label,
  accessibleLabel,
  className,
}: {
  readonly fraction: number;
  readonly label: string;
  /** The bar's name for screen readers. */
  readonly accessibleLabel: string;
  readonly className?: string | undefined;
}) {
  const clamped = Math.min(1, Math.max(0, fraction));
  return (
    <div
      className={[styles.bar, className].filter(Boolean).join(' ')}
      role="progressbar"
      aria-label={accessibleLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clamped * 100)}
      aria-valuetext={label}
    >
      <div className={styles.track}>
        <div className={styles.fill} style={{ '--bar-fraction': clamped } as CSSProperties} />
      </div>
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
    </div>
  );
}
