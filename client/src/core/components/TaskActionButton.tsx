import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { quicksand } from '../theme/quicksand';
import { useTavikTheme } from '../theme/TavikTheme';
import type { TavikIconName } from './TavikIconName';

export interface TaskActionButtonProps {
  readonly label: string;
  readonly icon: TavikIconName;
  /** Without an action the button is disabled. */
  readonly onPress?: () => void;
  readonly variant: 'filled' | 'outlined';
  readonly style?: StyleProp<ViewStyle>;
}

/** A toolkit button of a task's actions, dressed in the theme's filled or outlined colours. */
export function TaskActionButton({ label, icon, onPress, variant, style }: TaskActionButtonProps) {
  const theme = useTavikTheme();
  const enabled = onPress !== undefined;
  const filled = theme.tavik.filledButton;
  const outlined = theme.tavik.outlinedButton;
  const colors =
    variant === 'filled'
      ? {
          background: enabled ? filled.background : filled.disabledBackground,
          foreground: enabled ? filled.foreground : filled.disabledForeground,
        }
      : { background: 'transparent', foreground: enabled ? outlined.foreground : undefined };
  return (
    <Button
      mode={variant === 'filled' ? 'contained' : 'outlined'}
      icon={icon}
      onPress={onPress}
      disabled={!enabled}
      accessibilityLabel={label}
      style={[
        styles.button,
        { backgroundColor: colors.background },
        variant === 'outlined' && {
          borderColor: outlined.border,
          borderWidth: outlined.borderWidth,
        },
        style,
      ]}
      contentStyle={styles.content}
      labelStyle={[
        styles.label,
        colors.foreground !== undefined && { color: colors.foreground },
        { fontSize: 14 * theme.tavik.fontScale, lineHeight: 20 * theme.tavik.fontScale },
      ]}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 14 },
  content: { minHeight: 44 },
  // The toolkit pulls the icon 16 into the label's left margin: 24 leaves 8 between them.
  label: { ...quicksand(700), marginLeft: 24, marginRight: 16, marginVertical: 10 },
});
