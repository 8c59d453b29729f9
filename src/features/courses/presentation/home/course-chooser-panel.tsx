import type { ReactNode, RefObject } from 'react';
import styles from './course-chooser-panel.module.css';

/**
 * The panel under the main screen's app bar that holds the course switcher.
 * It is always there, slid one full height up behind the bar while closed,
 * and slides down in 300 ms when opened; closed, it is out of reach of the
 * keyboard and of screen readers.
 */
export function CourseChooserPanel({
  isOpen,
  children,
  panelRef,
}: {
  readonly isOpen: boolean;
  readonly children: ReactNode;
  readonly panelRef?: RefObject<HTMLDivElement | null> | undefined;
}) {
  return (
    <div
      ref={panelRef}
      tabIndex={-1}
      className={isOpen ? `${styles.panel} ${styles.open}` : styles.panel}
      data-testid="course-chooser-panel"
      data-open={isOpen}
      aria-hidden={isOpen ? undefined : true}
      inert={!isOpen}
    >
      {children}
    </div>
  );
}
