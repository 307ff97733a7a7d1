import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** Half of the cycle: 4 seconds up, 4 seconds down. */
export const FLOATING_HALF_CYCLE_MS = 4000;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

export interface FloatingMotionProps {
  readonly children?: ReactNode;
  /** How far the child rises above its resting place. */
  readonly distance?: number;
}

/**
 * Shows its child floating gently up and down. The animation clock starts when the component is
 * first shown and is stopped when it is removed.
 */
export function FloatingMotion({ children, distance = 10 }: FloatingMotionProps) {
  const [clock] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(clock, {
        toValue,
        duration: FLOATING_HALF_CYCLE_MS,
        easing: EASE_IN_OUT,
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      });
    const cycle = Animated.loop(Animated.sequence([half(1), half(0)]));
    cycle.start();
    return () => {
      cycle.stop();
      clock.stopAnimation();
    };
  }, [clock]);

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
