import { TavikKitButton } from './TavikKitButton';
import type { TavikIconName } from '../icons/TavikIcon';

export interface TavikButtonProps {
  readonly label: string;
  /** Without an action the button is disabled and grey. */
  readonly onPressed?: () => void;
  readonly icon: TavikIconName;
  readonly secondary?: boolean;
  readonly testID?: string;
}

/**
 * The large button, as wide as its space: the kit's filled preset, or its tonal one when
 * secondary. A screen that is busy replaces the label and leaves the action out.
 */
export function TavikButton({
  label,
  onPressed,
  icon,
  secondary = false,
  testID,
}: TavikButtonProps) {
  return (
    <TavikKitButton
      preset={secondary ? 'tonal' : 'filled'}
      label={label}
      icon={icon}
      onPress={onPressed}
      testID={testID}
    />
  );
}
