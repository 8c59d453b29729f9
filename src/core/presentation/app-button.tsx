import { useState, type ReactNode } from 'react';
import styles from './app-button.module.css';
import { useHaptics } from './haptics-context.ts';

/**
 * A rounded filled button as wide as its parent, darker while pressed. The
 * caption and both fills come from the screen that uses it.
 */
export function AppButton({
  children,
  onTap,
  color,
  pressedColor,
  label,
}: {
  readonly children: ReactNode;
  readonly onTap: () => void;
  /** Fill at rest, a CSS colour (usually a theme variable). */
  readonly color: string;
  readonly pressedColor: string;
  /** A name for screen readers when the content is not text. */
  readonly label?: string;
}) {
  const haptics = useHaptics();
  const [isPressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      className={styles.button}
      style={{ background: isPressed ? pressedColor : color }}
      aria-label={label}
      onPointerDown={() => setPressed(true)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerUp={() => setPressed(false)}
      onClick={() => {
        void haptics.selectionClick();
        setPressed(false);
        onTap();
      }}
    >
      {children}
    </button>
  );
}
