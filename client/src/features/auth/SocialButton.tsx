import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { ActionPressable } from '../../core/components/ActionPressable';
import type { TavikIconName } from '../../core/components/TavikIconName';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors, TavikTones } from '../../core/constants/TavikColors';
import { useTavikSurface } from '../../core/constants/TavikSurface';

export interface SocialButtonProps {
  readonly icon: TavikIconName;
  readonly label: string;
  /** Without an action the button is disabled. */
  readonly onPress?: () => void;
  /** Ink background with white text; otherwise the elevated surface with the normal text. */
  readonly dark?: boolean;
}

/** A full-width, pill-shaped outlined button of a sign-in provider. */
export function SocialButton({ icon, label, onPress, dark = false }: SocialButtonProps) {
  const surface = useTavikSurface();
  const enabled = onPress !== undefined;
  const foreground = dark ? TavikTones.white : surface.text;
  return (
    <ActionPressable
      label={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        dark
          ? { backgroundColor: TavikColors.ink, borderColor: TavikColors.ink }
          : { backgroundColor: surface.elevated, borderColor: surface.border },
        !enabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.row}>
        <MaterialCommunityIcons name={icon} size={20} color={foreground} />
        <TavikText leading="loose" size={15} weight={700} color={foreground}>
          {label}
        </TavikText>
      </View>
    </ActionPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
});
