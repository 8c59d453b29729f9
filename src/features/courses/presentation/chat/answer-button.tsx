import { useState } from 'react';
import { ScriptText } from '../../../../core/presentation/script-text/script-text.tsx';
import styles from './answer-button.module.css';

/** What a tapped variant turned out to be. */
export type AnswerVerdict = 'right' | 'wrong';

/** One answer variant of a quiz; green once it is the accepted one. */
export function AnswerButton({
  text,
  onTap,
  color,
  pressedColor,
  isChosen,
  lang,
  verdict,
  verdictId,
}: {
  readonly text: string;
  readonly onTap: () => void;
  readonly color: string;
  readonly pressedColor: string;
  readonly isChosen: boolean;
  /** The course script's language, so letters take their own font. */
  readonly lang?: string | undefined;
  /** Set once the variant has been tapped: its text colour follows its fill. */
  readonly verdict?: AnswerVerdict | undefined;
  /** The element that says the verdict in words, read as the button's description. */
  readonly verdictId?: string | undefined;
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
      aria-describedby={verdict === undefined ? undefined : verdictId}
      data-verdict={verdict}
      data-variant={text}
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
