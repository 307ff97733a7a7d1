import { TavikKitButton } from './TavikKitButton';

export interface TextActionProps {
  readonly label: string;
  /** Without an action the button is disabled and drawn faded. */
  readonly onPress?: () => void;
  readonly size?: number;
  /** "link" for a link inside a line of text. */
  readonly role?: 'button' | 'link';
}

/** A text button of the first-run screens: the kit's text preset. */
export function TextAction({ label, onPress, size, role }: TextActionProps) {
  return (
    <TavikKitButton preset="text" label={label} onPress={onPress} textSize={size} role={role} />
  );
}
