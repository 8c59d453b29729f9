import type { CSSProperties, ReactNode } from 'react';
import styles from './custom-app-bar.module.css';
import { useHaptics } from './haptics-context.ts';
import { BackArrowIcon } from './icons.tsx';
import { usePageNavigation } from './page-navigation.ts';
import { ScriptText } from './script-text/script-text.tsx';

/**
 * Titles of 41 UTF-16 code units or more drop from 18 to 16 px, which keeps
 * the longest course and deck titles on one line between the arrow and the
 * actions.
 */
export function appBarTitleSize(title: string): 18 | 16 {
  return title.length < 41 ? 18 : 16;
}

/** The top bar of the plain pages: back arrow, centred title, trailing actions. */
export function CustomAppBar({
  title,
  actions,
  backLabel = 'Back',
}: {
  readonly title: string;
  readonly actions?: readonly ReactNode[];
  /** The arrow's name for screen readers. */
  readonly backLabel?: string;
}) {
  const haptics = useHaptics();
  const navigation = usePageNavigation();
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        aria-label={backLabel}
        onClick={() => {
          void haptics.selectionClick();
          navigation.close();
        }}
      >
        <BackArrowIcon />
      </button>
      <h1
        className={styles.title}
        style={{ '--app-bar-title-size': `${appBarTitleSize(title) / 16}rem` } as CSSProperties}
      >
        <ScriptText text={title} />
      </h1>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}
