import hidden from '../../../../core/presentation/visually-hidden.module.css';
import styles from './colored-cards-count-block.module.css';

export type CountBlockAlignment = 'start' | 'end';
export type CountBlockColor = 'repeat' | 'learned';

/** A coloured square with a count, and a label under it that fades in while it matters. */
export function ColoredCardsCountBlock({
  alignment,
  squareColor,
  countText,
  spokenText,
  label,
  labelColor,
  isLabelVisible,
}: {
  readonly alignment: CountBlockAlignment;
  readonly squareColor: CountBlockColor;
  readonly countText: string;
  /** The count in words for screen readers ("2 to review"): the digits alone say nothing. */
  readonly spokenText: string;
  readonly label: string;
  readonly labelColor: CountBlockColor;
  readonly isLabelVisible: boolean;
}) {
  return (
    <div className={`${styles.block} ${styles[alignment]}`}>
      <div className={`${styles.square} ${styles[`square-${squareColor}`]}`}>
        <span
          className={styles.count}
          aria-hidden="true"
          data-testid={`cards-${squareColor}-count`}
        >
          {countText}
        </span>
        <span className={hidden.hidden}>{spokenText}</span>
      </div>
      <span
        className={`${styles.label} ${styles[`label-${labelColor}`]}`}
        data-visible={isLabelVisible}
        aria-hidden={!isLabelVisible}
      >
        {label}
      </span>
    </div>
  );
}
