import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReducedMotion } from '../motion/useReducedMotion.native';
import { useScreenShown } from '../motion/useScreenShown';
import type { FloatingMotionProps } from './FloatingMotion';

export const FLOATING_HALF_CYCLE_MS = 4000;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/** The clock runs on the native driver: no JavaScript work per frame. */
export function FloatingMotion({ children, distance = 10 }: FloatingMotionProps) {
  const [clock] = useState(() => new Animated.Value(0));
  const shown = useScreenShown();
  const reduced = useReducedMotion();
  const moving = shown && !reduced;

  useEffect(() => {
    if (!moving) {
      clock.setValue(0);
      return;
    }
    const half = (toValue: number) =>
      Animated.timing(clock, {
        toValue,
        duration: FLOATING_HALF_CYCLE_MS,
        easing: EASE_IN_OUT,
        useNativeDriver: true,
        isInteraction: false,
      });
    const cycle = Animated.loop(Animated.sequence([half(1), half(0)]));
    cycle.start();
    return () => {
      cycle.stop();
      clock.stopAnimation();
    };
  }, [clock, moving]);

  const translateY = useMemo(
    () => clock.interpolate({ inputRange: [0, 1], outputRange: [0, -distance] }),
    [clock, distance],
  );

  return (
    <Animated.View testID="floating-motion" style={{ transform: [{ translateY }] }}>
      {children}
    </Animated.View>
  );
}
