import { StyleSheet } from 'react-native';

import { useTavikTheme } from '../theme/TavikTheme';
import { ActionPressable } from './ActionPressable';
import { TavikText } from './TavikText';

export interface TextActionProps {
  readonly label: string;
  /** Without an action the button is disabled and drawn faded. */
  readonly onPress?: () => void;
  readonly size?: number;
  /** "link" for a link inside a line of text. */
  readonly role?: 'button' | 'link';
}

/** A text button of the first-run screens: bold text in the theme's text-button colour. */
export function TextAction({ label, onPress, size = 14, role = 'button' }: TextActionProps) {
  const { textButton } = useTavikTheme().tavik;
  const enabled = onPress !== undefined;
  return (
    <ActionPressable
      role={role}
      label={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [
        role === 'button' && styles.button,
        !enabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <TavikText leading="loose" size={size} weight={800} color={textButton.foreground}>
        {label}
      </TavikText>
    </ActionPressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 999 },
  disabled: { opacity: 0.38 },
  pressed: { opacity: 0.6 },
});
