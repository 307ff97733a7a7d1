import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '../motion/useReducedMotion.web';
import { useScreenShown } from '../motion/useScreenShown';
import type { FloatingMotionProps } from './FloatingMotion';

export const FLOATING_HALF_CYCLE_MS = 4000;

const floatStyles = new Map<number, ViewStyle>();

/**
 * The browser runs the motion itself: keyframes of a transform, which the compositor animates
 * without waking the page's JavaScript or its layout. One class per distance.
 */
function floatStyleFor(distance: number): ViewStyle {
  // React Native for Web reads the animation properties; React Native's types know none of them.
  const float = {
    animationKeyframes: {
      '0%': { transform: 'translateY(0px)' },
      '100%': { transform: `translateY(${-distance}px)` },
    },
    animationDuration: `${FLOATING_HALF_CYCLE_MS}ms`,
    animationTimingFunction: 'cubic-bezier(0.42, 0, 0.58, 1)',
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
