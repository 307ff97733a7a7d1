/*
 * Draws a themed pill with an icon and a one-line label; colours and text size come from the theme
 * at render time, the fixed layout from the style sheet.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TavikIcon } from '../icons/TavikIcon';
import { quicksand } from '../theme/quicksand';
import { TavikRadius, useTavikTheme } from '../theme/TavikTheme';
import { TavikColors } from '../constants/TavikColors';
import type { TavikIconName } from '../icons/TavikIcon';

export interface CardChipProps {
  readonly icon: TavikIconName;
  readonly label: string;
}

/** The small pill of a task card: duration, XP or premium. */
export function CardChip({ icon, label }: CardChipProps) {
  // The system's font scaling is off for the label, so only the theme's fontScale resizes it: at
  // 1.5 the text is 18, while the icon stays 14.
  const theme = useTavikTheme();
  const surface = theme.surface;
  return (
    <View style={[styles.chip, { backgroundColor: surface.soft }]}>
      <TavikIcon name={icon} size={14} color={TavikColors.teal} />
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.label, { color: surface.text, fontSize: 12 * theme.tavik.fontScale }]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * flex-start keeps the chip from stretching across a column parent.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: TavikRadius.pill,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  label: { ...quicksand(700) },
});
