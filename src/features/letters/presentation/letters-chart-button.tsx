import styles from './letters-chart-button.module.css';

/** The square button that opens a course's letters chart; it shows the course's first letter. */
export function LettersChartButton({
  onTap,
  label,
  letter,
  lang,
}: {
  readonly onTap: () => void;
  /** Its name for screen readers. */
  readonly label: string;
  readonly letter: string;
  readonly lang: string;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      data-testid="letters-chart-button"
      onClick={(event) => {
        // A card around it may have an action of its own.
        event.stopPropagation();
        onTap();
      }}
    >
      <span className={styles.letter} lang={lang} aria-hidden="true">
        {letter}
      </span>
    </button>
  );
}
