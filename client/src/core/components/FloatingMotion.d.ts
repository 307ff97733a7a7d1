import type { ReactNode } from 'react';

/** Half of the cycle: 4 seconds up, 4 seconds down. */
export declare const FLOATING_HALF_CYCLE_MS: number;

export interface FloatingMotionProps {
  readonly children?: ReactNode;
  /** How far the child rises above its resting place. */
  readonly distance?: number;
}

/**
 * Shows its child floating gently up and down, off the JavaScript thread: a CSS animation of a
 * transform in a browser, Animated's native driver on Android. The motion stops while the page
 * that holds it is not shown and while the device or browser asks for reduced motion; the child
 * then rests in its place.
 */
export declare function FloatingMotion(props: FloatingMotionProps): ReactNode;
