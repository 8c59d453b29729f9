import { MotionConfig } from 'motion/react';
import type { ComponentType, JSX } from 'react';

/**
 * The component inside motion's setting that honours the device's "reduce
 * motion": transforms jump to their end, fades still play. Screens that
 * animate with motion come wrapped in it, in their own chunks, so the first
 * screen never loads motion.
 */
export function withUserMotion<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function WithUserMotion(props: P): JSX.Element {
    return (
      <MotionConfig reducedMotion="user">
        <Component {...props} />
      </MotionConfig>
    );
  }
  return WithUserMotion;
}
