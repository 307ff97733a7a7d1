import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  LayoutAnimation,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { TavikColors, TavikTones } from '../../core/constants/TavikColors';
import { useReducedMotion } from '../../core/motion/useReducedMotion';
import type { TavikI18n } from '../../core/utils/TavikI18n';

export const INDICATOR_CHANGE_MS = 300;
const DOT = 8;
const PILL = 28;

interface MarkProps {
  readonly index: number;
  readonly count: number;
  readonly current: boolean;
  readonly onPress: () => void;
  readonly i18n: TavikI18n;
  readonly reduced: boolean;
}

/**
 * In a browser the change of width and colour is a CSS transition, run by the browser itself.
 * React Native's style types know no transition properties; React Native for Web reads them.
 */
const WEB_TRANSITION = {
  transitionProperty: 'width, background-color',
  transitionDuration: `${INDICATOR_CHANGE_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

const NATIVE_WIDTH_CHANGE = LayoutAnimation.create(
  INDICATOR_CHANGE_MS,
  LayoutAnimation.Types.easeInEaseOut,
  LayoutAnimation.Properties.scaleX,
);

function Mark({ index, count, current, onPress, i18n, reduced }: MarkProps) {
  // Android: the green layer fades on the native driver, and the width change is a layout
  // animation, which the platform runs on its own thread.
  const [green] = useState(() => new Animated.Value(current ? 1 : 0));
  const isWeb = Platform.OS === 'web';
  useEffect(() => {
    if (isWeb) return;
    if (reduced) {
      green.setValue(current ? 1 : 0);
      return;
    }
    const change = Animated.timing(green, {
      toValue: current ? 1 : 0,
      duration: INDICATOR_CHANGE_MS,
      useNativeDriver: true,
    });
    change.start();
    return () => change.stop();
  }, [current, green, isWeb, reduced]);

  const label = i18n.pick({
    vi: `Trang ${index + 1} / ${count}`,
    en: `Slide ${index + 1} of ${count}`,
  });
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={current}
      onPress={onPress}
      hitSlop={4}
      style={styles.touch}
    >
      {isWeb ? (
        <View
          testID={current ? 'page-mark-current' : undefined}
          style={[
            styles.mark,
            {
              width: current ? PILL : DOT,
              backgroundColor: current ? TavikColors.brandGreen : TavikTones.lightOutline,
            },
            !reduced && WEB_TRANSITION,
          ]}
        />
      ) : (
        <View
          testID={current ? 'page-mark-current' : undefined}
          style={[styles.mark, styles.dot, { width: current ? PILL : DOT }]}
        >
          <Animated.View style={[styles.green, { opacity: green }]} />
        </View>
      )}
    </Pressable>
  );
}

export interface PageIndicatorProps {
  readonly count: number;
  readonly current: number;
  readonly onSelect: (index: number) => void;
  readonly i18n: TavikI18n;
}

/**
 * A row of marks: a wide brand-green pill for the current page, small grey-green dots else. To
 * assistive technology it is a list of tabs, one a page, the current one selected.
 */
export function PageIndicator({ count, current, onSelect, i18n }: PageIndicatorProps) {
  const reduced = useReducedMotion();
  const shown = useRef(current);
  if (shown.current !== current) {
    shown.current = current;
    if (Platform.OS !== 'web' && !reduced) LayoutAnimation.configureNext(NATIVE_WIDTH_CHANGE);
  }
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <Mark
          key={index}
          index={index}
          count={count}
          current={index === current}
          onPress={() => onSelect(index)}
          i18n={i18n}
          reduced={reduced}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // At least 24 by 24 to tap, however small the dot drawn inside.
  touch: {
    minWidth: 24,
    minHeight: 28,
    alignItems: 'center',
    justifyContent: 'center',
    ...(Platform.OS === 'web' && { cursor: 'pointer' }),
  },
  mark: { height: DOT, borderRadius: DOT / 2, overflow: 'hidden' },
  dot: { backgroundColor: TavikTones.lightOutline },
  green: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: TavikColors.brandGreen,
  },
});
