import { useMemo } from 'react';
import { Easing, StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '../motion/useReducedMotion.web';
import { useScreenShown } from '../motion/useScreenShown';
import type { FloatingMotionProps } from './FloatingMotion';

export const FLOATING_HALF_CYCLE_MS = 4000;

const floatStyles = new Map<number, ViewStyle>();

/**
 * Places a half cycle holds, ten a second. The browser gives a smoothly eased animation a frame
 * of the page's own thread for every screen refresh, sixty a second for as long as the artwork
 * floats; held places wake it only when the place changes, and a step is under half a pixel.
 */
export const FLOATING_PLACES_PER_HALF_CYCLE = 40;

/** Ease-in-out, the curve the Android loop runs on: progress at a share of the time. */
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

function floatKeyframes(distance: number): Record<string, { transform: string }> {
  const keyframes: Record<string, { transform: string }> = {};
  for (let place = 0; place <= FLOATING_PLACES_PER_HALF_CYCLE; place += 1) {
    const share = place / FLOATING_PLACES_PER_HALF_CYCLE;
    const offset = -Number((distance * easeInOut(share)).toFixed(2));
    keyframes[`${Number((share * 100).toFixed(2))}%`] = { transform: `translateY(${offset}px)` };
  }
  return keyframes;
}

/**
 * The browser runs the motion itself: keyframes of a transform, which the compositor draws
 * without the page's JavaScript or its layout. One class per distance.
 */
function floatStyleFor(distance: number): ViewStyle {
  // React Native for Web reads the animation properties; React Native's types know none of them.
  const float = {
    animationKeyframes: floatKeyframes(distance),
    animationDuration: `${FLOATING_HALF_CYCLE_MS}ms`,
    animationTimingFunction: 'step-end',
    animationIterationCount: 'infinite',
    animationDirection: 'alternate',
    willChange: 'transform',
  } as unknown as ViewStyle;
  return StyleSheet.create({ float }).float;
}

export function FloatingMotion({ children, distance = 10 }: FloatingMotionProps) {
  const shown = useScreenShown();
  const reduced = useReducedMotion();
  const moving = shown && !reduced;
  const style = useMemo(() => {
    let cached = floatStyles.get(distance);
    if (cached === undefined) {
      cached = floatStyleFor(distance);
      floatStyles.set(distance, cached);
    }
    return cached;
  }, [distance]);
  return (
    <View testID="floating-motion" style={moving ? style : undefined}>
      {children}
    </View>
  );
}
