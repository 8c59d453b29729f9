import { useLayoutEffect, useRef, type CSSProperties, type ElementType } from 'react';
import styles from './shrink-to-fit-text.module.css';

/** How much smaller each try is, in px. */
const SHRINK_STEP_PX = 0.5;

/**
 * A text drawn at its style's size that shrinks, down to `minFontSize`, until
 * it fits its box in at most `maxLines` lines. Past the smallest size the
 * last line ends in an ellipsis. The size follows the box: it is measured
 * again when the box or the text changes.
 */
export function ShrinkToFitText({
  text,
  maxLines = 1,
  minFontSize,
  as: Tag = 'span',
  className,
  lang,
  id,
}: {
  readonly text: string;
  readonly maxLines?: number;
  readonly minFontSize: number;
  readonly as?: ElementType;
  readonly className?: string | undefined;
  readonly lang?: string;
  readonly id?: string;
}) {
  const ref = useRef<HTMLElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const fit = () => {
      element.style.fontSize = '';
      const natural = parseFloat(getComputedStyle(element).fontSize);
      if (!Number.isFinite(natural)) return;
      let size = natural;
      while (size > minFontSize && overflows(element)) {
        size = Math.max(minFontSize, size - SHRINK_STEP_PX);
        element.style.fontSize = `${size}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      // Only a change of width can change the fit; the height follows the size.
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fit();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, minFontSize, maxLines]);

  const style = { '--shrink-max-lines': maxLines } as CSSProperties;
  return (
    <Tag
      ref={ref}
      className={[styles.text, className].filter(Boolean).join(' ')}
      style={style}
      lang={lang}
      id={id}
    >
      {text}
    </Tag>
  );
}

function overflows(element: HTMLElement): boolean {
  return (
    element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1
  );
}
