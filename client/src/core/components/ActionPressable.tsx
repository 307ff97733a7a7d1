import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

type PassedOn = Pick<
  PressableProps,
  | 'style'
  | 'hitSlop'
  | 'android_ripple'
  | 'accessibilityHint'
  | 'testID'
  | 'onHoverIn'
  | 'onHoverOut'
>;

export interface ActionPressableProps extends PassedOn {
  /** The name assistive technology reads for it. */
  readonly label: string;
  /** Without an action it is disabled, and says so. */
  readonly onPress?: () => void;
  /** "link" for a link inside a line of text; "radio" for one choice of a group. */
  readonly role?: 'button' | 'link' | 'radio';
  /** Whether the choice is the chosen one (for the "radio" role). */
  readonly checked?: boolean;
  readonly children?: ReactNode;
}

/** A pressable button named by its label, disabled while it has no action. */
export function ActionPressable({
  label,
  onPress,
  role = 'button',
  checked,
  children,
  ...passedOn
}: ActionPressableProps) {
  const enabled = onPress !== undefined;
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={
        checked === undefined ? { disabled: !enabled } : { disabled: !enabled, checked }
      }
      aria-checked={checked}
      disabled={!enabled}
      onPress={onPress}
      {...passedOn}
    >
      {children}
    </Pressable>
  );
}
