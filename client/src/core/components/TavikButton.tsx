import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { quicksand } from '../theme/quicksand';
import { useTavikTheme } from '../theme/TavikTheme';
import { TavikColors, TavikTones } from '../constants/TavikColors';
import { ActionPressable } from './ActionPressable';
import type { TavikIconName } from './TavikIconName';

export interface TavikButtonProps {
  readonly label: string;
  /** Without an action the button is disabled and grey. */
  readonly onPressed?: () => void;
  readonly icon: TavikIconName;
  readonly secondary?: boolean;
  readonly testID?: string;
}

interface ButtonColors {
  readonly background: string;
  readonly foreground: string;
}

function colorsFor(enabled: boolean, secondary: boolean, dark: boolean): ButtonColors {
  if (!enabled) return { background: TavikTones.disabledFill, foreground: TavikTones.disabledText };
  if (!secondary) return { background: TavikColors.brandGreen, foreground: TavikTones.white };
  return dark
    ? { background: TavikTones.darkSoft, foreground: TavikColors.limeAccent }
    : { background: TavikColors.limeAccent, foreground: TavikColors.ink };
}

/**
 * The large filled button, as wide as its space. A screen that is busy replaces the label and
 * leaves the action out, which disables the button.
 */
export function TavikButton({
  label,
  onPressed,
  icon,
  secondary = false,
  testID,
}: TavikButtonProps) {
  const theme = useTavikTheme();
  const enabled = onPressed !== undefined;
  const colors = colorsFor(enabled, secondary, theme.dark);
  return (
    <ActionPressable
      testID={testID}
      label={label}
      onPress={onPressed}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.background },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.row}>
        <MaterialCommunityIcons name={icon} size={18} color={colors.foreground} />
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={[styles.label, { color: colors.foreground, fontSize: 15 * theme.tavik.fontScale }]}
        >
          {label}
        </Text>
      </View>
    </ActionPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 12,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.86 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { ...quicksand(800), textAlign: 'center', flexShrink: 1 },
});
