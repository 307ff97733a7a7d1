import { TextInput } from '../../core/components/paperKit';

import type { TavikIconName } from '../../core/icons/TavikIcon';
import { quicksand } from '../../core/theme/quicksand';
import { useTavikTheme } from '../../core/theme/TavikTheme';

export interface ProfileFieldProps {
  readonly label: string;
  readonly icon: TavikIconName;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly keyboard?: 'default' | 'email-address';
  readonly hidden?: boolean;
  readonly testID?: string;
}

/** An outlined text field of the profile edit page, with its leading icon. */
export function ProfileField({
  label,
  icon,
  value,
  onChangeText,
  keyboard = 'default',
  hidden = false,
  testID,
}: ProfileFieldProps) {
  const { surface, tavik } = useTavikTheme();
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboard}
      autoCapitalize={keyboard === 'email-address' ? 'none' : 'words'}
      secureTextEntry={hidden}
      // The field's label names it; the icon beside it is decoration, not a button of its own.
      left={<TextInput.Icon icon={icon} aria-hidden focusable={false} accessible={false} />}
      outlineColor={surface.border}
      style={[quicksand(600), { backgroundColor: surface.soft, fontSize: 16 * tavik.fontScale }]}
    />
  );
}
