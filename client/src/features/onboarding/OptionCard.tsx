/*
 * Draws one tappable answer with leading art, a title, an optional subtitle and a check mark. It
 * holds no choice of its own: the parent passes the selected flag and gets each press back through
 * the callback, so the look changes only once the parent renders again. Colours, border and icon
 * switch at once with that flag, while the slight growth of the chosen card runs as a short
 * animation.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { TavikText } from '../../core/components/TavikText';
import { TavikColors, withOpacity } from '../../core/constants/TavikColors';
import { TavikRadius, useTavikTheme } from '../../core/theme/TavikTheme';
import { TavikIcon } from '../../core/components/TavikIcon';

/**
 * The type below is derived from this list, so a kind added here fails to compile until the tint
 * table has a colour for it.
 */
export const OPTION_CARD_STYLES = ['mood', 'goal', 'time'] as const;
export type OptionCardStyle = (typeof OPTION_CARD_STYLES)[number];

const SELECTED_TINT: Readonly<Record<OptionCardStyle, string>> = {
  mood: '#FFF39E',
  goal: TavikColors.limeAccent,
  time: withOpacity(TavikColors.brandGreen, 0.05),
};
/**
 * A 300 wide card grows to 303. The scale is a transform, so the neighbouring cards do not move.
 */
const SELECTED_SCALE = 1.01;
export const SELECTION_CHANGE_MS = 160;

export interface OptionCardProps {
  readonly selected: boolean;
  readonly leading: ReactNode;
  readonly title: string;
  /**
   * Left out, the card shows the title alone and has no accessibility hint.
   */
  readonly subtitle?: string;
  readonly onPress: () => void;
  readonly kind: OptionCardStyle;
}

/** One answer of a question page; exactly one card of a page is selected. */
export function OptionCard({ selected, leading, title, subtitle, onPress, kind }: OptionCardProps) {
  const surface = useTavikTheme().surface;
  // Created once, already at its resting size, so a card that is selected when the page opens does
  // not grow into place.
  const [scale] = useState(() => new Animated.Value(selected ? SELECTED_SCALE : 1));
  useEffect(() => {
    const change = Animated.timing(scale, {
      toValue: selected ? SELECTED_SCALE : 1,
      duration: SELECTION_CHANGE_MS,
      useNativeDriver: false,
    });
    change.start();
    // Stops a running change when the selection flips or the card unmounts; the next timing then
    // starts from the size reached so far.
    return () => change.stop();
  }, [scale, selected]);

  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={title}
        accessibilityHint={subtitle}
        aria-checked={selected}
        onPress={onPress}
        style={({ pressed }) => [
          styles.card,
          selected
            ? { backgroundColor: SELECTED_TINT[kind], borderColor: TavikColors.brandGreen }
            : { backgroundColor: surface.elevated, borderColor: 'transparent' },
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.leading}>{leading}</View>
        <View style={styles.texts}>
          <TavikText leading="loose" size={16} weight={800} numberOfLines={1}>
            {title}
          </TavikText>
          {subtitle !== undefined ? (
            <TavikText leading="loose" size={13} muted numberOfLines={1}>
              {subtitle}
            </TavikText>
          ) : null}
        </View>
        <TavikIcon
          name={selected ? 'check-circle' : 'circle-outline'}
          size={24}
          color={selected ? TavikColors.deepGreen : surface.muted}
        />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The border is 2 wide in both states and merely transparent when unselected, so selecting a card
 * does not shift its content.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderRadius: TavikRadius.xl,
    borderWidth: 2,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.9 },
  leading: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
});
