import styles from './close-circle-button.module.css';
import { useHaptics } from './haptics-context.ts';
import { CloseIcon } from './icons.tsx';

/** A small round close button; the action runs before the haptic. */
export function CloseCircleButton({
  onPress,
  label = 'Close',
}: {
  readonly onPress: () => void;
  /** The button's name for screen readers. */
  readonly label?: string;
}) {
  const haptics = useHaptics();
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      onClick={() => {
        onPress();
        void haptics.selectionClick();
      }}
    >
      <CloseIcon />
    </button>
  );
}
