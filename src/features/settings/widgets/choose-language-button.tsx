import { useHaptics } from '../../../core/presentation/haptics-context.ts';
import styles from './choose-language-button.module.css';

/** One language of the language dialog; the highlighted one has a tinted background. */
export function ChooseLanguageButton({
  label,
  onPress,
  backgroundColor,
  lang,
  highlighted,
}: {
  readonly label: string;
  readonly onPress: () => void;
  /** A CSS colour, normally a theme variable, or transparent. */
  readonly backgroundColor: string;
  readonly lang?: string;
  /** Whether this is the language the learner last chose here, for screen readers. */
  readonly highlighted: boolean;
}) {
  const haptics = useHaptics();
  return (
    <button
      type="button"
      className={styles.button}
      style={{ backgroundColor }}
      lang={lang}
      aria-current={highlighted ? 'true' : undefined}
      onClick={() => {
        void haptics.selectionClick();
        onPress();
      }}
    >
      {label}
    </button>
  );
}
