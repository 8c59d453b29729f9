import styles from './button-center-title.module.css';

/** The accent block with a centred title, as under the profile form. */
export function ButtonCenterTitle({
  label,
  onPress,
}: {
  readonly label: string;
  readonly onPress: () => void;
}) {
  return (
    <button type="button" className={styles.button} onClick={onPress}>
      {label}
    </button>
  );
}
