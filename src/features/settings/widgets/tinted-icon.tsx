import styles from './tinted-icon.module.css';

/**
 * A line picture drawn in a colour of our choosing: the picture is the mask,
 * the colour fills it, so one file serves every theme and state.
 */
export function TintedIcon({
  asset,
  color,
  size = 24,
}: {
  readonly asset: string;
  /** A CSS colour, normally a theme variable. */
  readonly color: string;
  readonly size?: number;
}) {
  return (
    <span
      aria-hidden="true"
      className={styles.icon}
      style={{
        width: size,
        height: size,
        backgroundColor: color,
        maskImage: `url("${asset}")`,
        WebkitMaskImage: `url("${asset}")`,
      }}
    />
  );
}
