import type { TavikIconName } from '../../core/icons/TavikIcon';
import { TavikKitButton } from '../../core/components/TavikKitButton';

export interface SocialButtonProps {
  readonly icon: TavikIconName;
  readonly label: string;
  /** Without an action the button is disabled. */
  readonly onPress?: () => void;
  /** Ink background with white text; otherwise the elevated surface with the normal text. */
  readonly dark?: boolean;
}

/** A sign-in provider's button: the kit's social presets. */
export function SocialButton({ icon, label, onPress, dark = false }: SocialButtonProps) {
  return (
    <TavikKitButton
      preset={dark ? 'socialDark' : 'social'}
      icon={icon}
      label={label}
      onPress={onPress}
    />
  );
}
