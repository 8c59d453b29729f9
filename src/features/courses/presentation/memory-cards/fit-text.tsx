import { useLayoutEffect, useRef, useState } from 'react';
import styles from './fit-text.module.css';

/** The font size that fits `naturalWidth` (measured at `maxSize`) into `available`. */
export function fittedFontSize(
  naturalWidth: number,
  available: number,
  maxSize: number,
  minSize: number,
): number {
  if (naturalWidth <= available || naturalWidth === 0) return maxSize;
  return Math.max(minSize, Math.floor((maxSize * available) / naturalWidth));
}

/**
 * One line of text at `maxSize`, shrinking as far as `minSize` when the line
 * would not fit its box. Measured once per text and box width, not per frame,
 * and when the browser reports the box's size: that report comes after the
 * frame's layout and before its paint, so the measurement neither makes the
 * browser lay the page out ahead of time nor shows the text at a wrong size.
 *
 * `tints` lays copies of the line over it, one per class name, hidden from
 * screen readers and out of the measurement; a caller fades them in and out
 * to change the text's colour by opacity alone.
 */
export function FitText({
  text,
  maxSize,
  minSize,
  className,
  lang,
  tints,
}: {
  readonly text: string;
  readonly maxSize: number;
  readonly minSize: number;
  readonly className?: string | undefined;
  readonly lang?: string | undefined;
  readonly tints?: readonly string[] | undefined;
}) {
  const boxRef = useRef<HTMLDivElement>(null);
  const lineRef = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(maxSize);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const line = lineRef.current;
    if (box === null || line === null) return;
    const measure = () => {
      const natural = `${maxSize}px`;
      // Unchanged, the line keeps the layout just made and its width costs nothing to read.
      if (line.style.fontSize !== natural) line.style.fontSize = natural;
      const naturalWidth = line.getBoundingClientRect().width;
      const fitted = fittedFontSize(naturalWidth, box.clientWidth, maxSize, minSize);
      line.style.fontSize = `${fitted}px`;
      setSize(fitted);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // A new observer reports the box once it is laid out, and again on every change of width.
    let lastWidth: number | undefined;
    const observer = new ResizeObserver(() => {
      if (box.clientWidth === lastWidth) return;
      lastWidth = box.clientWidth;
      measure();
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [text, maxSize, minSize]);

  return (
    <div ref={boxRef} className={[styles.box, className].filter(Boolean).join(' ')}>
      <span ref={lineRef} className={styles.line} style={{ fontSize: `${size}px` }} lang={lang}>
        {text}
        {tints?.map((tint) => (
          <span key={tint} className={`${styles.tint} ${tint}`} aria-hidden="true">
            {text}
          </span>
        ))}
      </span>
    </div>
  );
}
