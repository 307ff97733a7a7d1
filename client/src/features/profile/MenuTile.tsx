/*
 * Draws one tappable menu row and leaves the action to the caller's `onPress`. The title is used
 * twice, as the visible text and as the label of the pressable, so a screen reader announces what
 * is on screen.
 */
import { StyleSheet, View } from 'react-native';

import { TavikIcon } from '../../core/icons/TavikIcon';
import { ActionPressable } from '../../core/components/ActionPressable';
import type { TavikIconName } from '../../core/icons/TavikIcon';
import { TavikText } from '../../core/components/TavikText';
import { useTavikTheme } from '../../core/theme/TavikTheme';

export interface MenuTileProps {
  readonly icon: TavikIconName;
  /**
   * Tints the leading icon only. The chevron takes the theme's muted colour.
   */
  readonly color: string;
  readonly title: string;
  readonly onPress: () => void;
}

/** A row of the profile menu: a coloured icon, a bold title and a forward chevron. */
export function MenuTile({ icon, color, title, onPress }: MenuTileProps) {
  const { surface } = useTavikTheme();
  return (
    <ActionPressable label={title} onPress={onPress}>
      <View style={styles.row}>
        <TavikIcon name={icon} size={26} color={color} />
        <TavikText size={16} weight={800} style={styles.title}>
          {title}
        </TavikText>
        <TavikIcon name="chevron-right" size={24} color={surface.muted} />
      </View>
    </ActionPressable>
  );
}

/**
 * The title takes all the width left over, which pushes the chevron to the right edge whatever the
 * title's length.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 14 },
  title: { flex: 1 },
});
