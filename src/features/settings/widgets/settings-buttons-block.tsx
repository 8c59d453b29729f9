import { Fragment, type ReactNode } from 'react';
import styles from './settings-buttons-block.module.css';
import { TintedIcon } from './tinted-icon.tsx';

export interface SettingsButtonRow {
  readonly id: string;
  /** Plain text is set in the medium title style; a row may bring its own styled label. */
  readonly label: ReactNode;
  readonly onPress: () => void;
}

/** A rounded card of tappable rows, each ending in an arrow, with dividers between them. */
export function SettingsButtonsBlock({ rows }: { readonly rows: readonly SettingsButtonRow[] }) {
  return (
    <ul className={styles.block}>
      {rows.map((row, index) => (
        <Fragment key={row.id}>
          {index > 0 && <li role="separator" aria-hidden="true" className={styles.divider} />}
          <li className={styles.item}>
            <button type="button" className={styles.row} onClick={row.onPress}>
              <span className={styles.label}>{row.label}</span>
              <TintedIcon asset="assets/images/svg/next.svg" color="var(--color-muted)" />
            </button>
          </li>
        </Fragment>
      ))}
    </ul>
  );
}
