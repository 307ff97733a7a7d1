import type { StyleProp, ViewStyle } from 'react-native';

import type { TavikIconName } from '../icons/TavikIcon';
import { TavikKitButton } from './TavikKitButton';

export interface TaskActionButtonProps {
  readonly label: string;
  readonly icon: TavikIconName;
  /** Without an action the button is disabled. */
  readonly onPress?: () => void;
  readonly variant: 'filled' | 'outlined';
  readonly style?: StyleProp<ViewStyle>;
}

/** A button of a task's actions: the kit button in its filled or outlined task look. */
export function TaskActionButton({ label, icon, onPress, variant, style }: TaskActionButtonProps) {
  return (
    <TavikKitButton
      preset={variant === 'filled' ? 'task' : 'taskOutlined'}
      label={label}
      icon={icon}
      onPress={onPress}
      style={style}
    />
  );
}
