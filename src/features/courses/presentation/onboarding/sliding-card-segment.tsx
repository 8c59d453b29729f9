import styles from './sliding-card-segment.module.css';

/** One course of the switcher: its flag with the name centred below. */
export function SlidingCardSegment({
  title,
  flagAsset,
  textColor,
  fontWeight,
  lang,
}: {
  readonly title: string;
  readonly flagAsset: string;
  /** A CSS colour, normally a theme variable. */
  readonly textColor: string;
  readonly fontWeight: 400 | 600;
  readonly lang?: string;
}) {
  return (
    <span className={styles.segment}>
      <img className={styles.flag} src={flagAsset} alt="" />
      <span className={styles.title} style={{ color: textColor, fontWeight }} lang={lang}>
        {title}
      </span>
    </span>
  );
}
