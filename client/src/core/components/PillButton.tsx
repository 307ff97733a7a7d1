import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { useTavikTheme } from '../theme/TavikTheme';
import { ActionPressable } from './ActionPressable';
import type { TavikIconName } from './TavikIconName';
import { TavikText } from './TavikText';

export interface PillButtonProps {
  readonly label: string;
  readonly icon: TavikIconName;
  /** The icon after the label (a forward arrow) rather than before it. */
  readonly iconAfter?: boolean;
  /** Without an action the button is disabled. */
  readonly onPress?: () => void;
}

/** The full-width, pill-shaped main button of the first-run screens, in the theme's colours. */
export function PillButton({ label, icon, iconAfter = false, onPress }: PillButtonProps) {
  const { filledButton } = useTavikTheme().tavik;
  const enabled = onPress !== undefined;
  const background = enabled ? filledButton.background : filledButton.disabledBackground;
  const foreground = enabled ? filledButton.foreground : filledButton.disabledForeground;
  const iconView = <MaterialCommunityIcons name={icon} size={20} color={foreground} />;
  return (
    <ActionPressable
      label={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background },
        enabled && styles.raised,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.row}>
        {iconAfter ? null : iconView}
        <TavikText leading="loose" size={16} weight={800} color={foreground} align="center">
          {label}
        </TavikText>
        {iconAfter ? iconView : null}
      </View>
    </ActionPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 56,
    borderRadius: 999,
    paddingHorizontal: 24,
    paddingVertical: 14,
    justifyContent: 'center',
  },
  raised: {
    shadowColor: '#006C50',
    shadowOpacity: 0.22,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  pressed: { opacity: 0.86 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
});
