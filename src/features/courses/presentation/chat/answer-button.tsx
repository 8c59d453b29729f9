import { useState } from 'react';
import { ScriptText } from '../../../../core/presentation/script-text/script-text.tsx';
import styles from './answer-button.module.css';

/** One answer variant of a quiz; green once it is the accepted one. */
export function AnswerButton({
  text,
  onTap,
  color,
  pressedColor,
  isChosen,
  lang,
}: {
  readonly text: string;
  readonly onTap: () => void;
  readonly color: string;
  readonly pressedColor: string;
  readonly isChosen: boolean;
  /** The course script's language, so letters take their own font. */
  readonly lang?: string | undefined;
}) {
  const [isPressed, setPressed] = useState(false);
  const fill = isChosen ? 'var(--color-answer-right)' : isPressed ? pressedColor : color;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ background: fill }}
      lang={lang}
      aria-pressed={isChosen}
      onPointerDown={() => setPressed(true)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerUp={() => setPressed(false)}
      onClick={() => {
        setPressed(false);
        onTap();
      }}
    >
      {/* One box for the whole label: laid out as flex items, its runs would
          each drop the space at their edge ("Under" + "ㅇ" reads "Underㅇ"). */}
      <span className={styles.label}>{lang === undefined ? <ScriptText text={text} /> : text}</span>
    </button>
  );
}
