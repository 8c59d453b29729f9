import styles from './current-course-lessons-list-button.module.css';

/** The square button beside the course card's action that opens the list of lessons. */
export function CurrentCourseLessonsListButton({
  onTap,
  label,
}: {
  readonly onTap: () => void;
  /** Its name for screen readers. */
  readonly label: string;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      onClick={(event) => {
        // The card around it has an action of its own.
        event.stopPropagation();
        onTap();
      }}
    >
      <span className={styles.bars} aria-hidden="true">
        <span className={styles.long} />
        <span className={styles.middle} />
        <span className={styles.short} />
      </span>
    </button>
  );
}
