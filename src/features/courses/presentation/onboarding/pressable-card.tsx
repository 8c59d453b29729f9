import { useState, type PointerEvent, type ReactNode } from 'react';
import styles from './pressable-card.module.css';

/**
 * A full-width rounded card that looks pressed while a finger or the mouse
 * holds it. Sliding off before letting go only restores its look: the
 * browser sends no click then, so nothing runs. A keyboard press and a
 * screen reader's activation run the action the same way as a tap.
 */
export function PressableCard({
  onRelease,
  children,
  lang,
}: {
  readonly onRelease: () => void;
  readonly children: ReactNode;
  readonly lang?: string;
}) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const leaveWhenOutside = (event: PointerEvent<HTMLButtonElement>) => {
    if (!pressed) return;
    // A touch keeps its pointer on the card even outside it, so there is
    // no leave event: check the position instead.
    const box = event.currentTarget.getBoundingClientRect();
    const inside =
      event.clientX >= box.left &&
      event.clientX <= box.right &&
      event.clientY >= box.top &&
      event.clientY <= box.bottom;
    if (!inside) {
      event.currentTarget.releasePointerCapture(event.pointerId);
      setPressed(false);
    }
  };
  return (
    <button
      type="button"
      className={styles.card}
      data-pressed={pressed}
      lang={lang}
      onPointerDown={(event) => {
        if (event.button === 0) setPressed(true);
      }}
      onPointerMove={leaveWhenOutside}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => {
        setPressed(false);
        onRelease();
      }}
    >
      {children}
    </button>
  );
}
