import styles from './sliding-card-segment.module.css';

/** One course of the switcher: its flag with the name centred below. */
export function SlidingCardSegment({
  title,
  flagAsset,
  textColor,
  fontWeight,
  lang,
  note,
}: {
  readonly title: string;
  readonly flagAsset: string;
  /** A CSS colour, normally a theme variable. */
  readonly textColor: string;
  readonly fontWeight: 400 | 600;
  readonly lang?: string;
  /** Why the course cannot be opened; the segment is greyed and says so. */
  readonly note?: string;
}) {
  return (
    <span className={note === undefined ? styles.segment : `${styles.segment} ${styles.greyed}`}>
      <img className={styles.flag} src={flagAsset} alt="" />
      <span className={styles.title} style={{ color: textColor, fontWeight }} lang={lang}>
        {title}
      </span>
      {note !== undefined && (
        <span className={styles.note} style={{ color: textColor }}>
          {note}
        </span>
      )}
    </span>
  );
}
