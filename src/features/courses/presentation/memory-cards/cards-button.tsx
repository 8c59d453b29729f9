import type { ReactNode } from 'react';
import { useHaptics } from '../../../../core/presentation/haptics-context.ts';
import styles from './cards-button.module.css';

export type CardsButtonLook = 'filled' | 'transparent';

/**
 * The pressable rounded button of the card screens: accent fill, darker
 * while pressed, a selection click when let go; or the same shape without
 * a fill for the second choice of a pair.
 */
export function CardsButton({
  children,
  onTap,
  look = 'filled',
  className,
}: {
  readonly children: ReactNode;
  readonly onTap: () => void;
  readonly look?: CardsButtonLook;
  readonly className?: string | undefined;
}) {
  const haptics = useHaptics();
  return (
    <button
      type="button"
      className={[styles.button, styles[look], className].filter(Boolean).join(' ')}
      onClick={() => {
        void haptics.selectionClick();
        onTap();
      }}
    >
      {children}
    </button>
  );
}
