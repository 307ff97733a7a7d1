import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { TavikColors, TavikTones } from '../../core/constants/TavikColors';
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
}

function Mark({ index, count, current, onPress, i18n }: MarkProps) {
  const [progress] = useState(() => new Animated.Value(current ? 1 : 0));
  useEffect(() => {
    const change = Animated.timing(progress, {
      toValue: current ? 1 : 0,
      duration: INDICATOR_CHANGE_MS,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [current, progress]);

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
      <Animated.View
        testID={current ? 'page-mark-current' : undefined}
        style={[
          styles.mark,
          {
            width: progress.interpolate({ inputRange: [0, 1], outputRange: [DOT, PILL] }),
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [TavikTones.lightOutline, TavikColors.brandGreen],
            }),
          },
        ]}
      />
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
  mark: { height: DOT, borderRadius: DOT / 2 },
});
