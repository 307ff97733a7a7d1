import { TavikKitButton } from './TavikKitButton';
import type { TavikIconName } from '../icons/TavikIcon';

export interface PillButtonProps {
  readonly label: string;
  readonly icon: TavikIconName;
  /** The icon after the label (a forward arrow) rather than before it. */
  readonly iconAfter?: boolean;
  /** Without an action the button is disabled. */
  readonly onPress?: () => void;
}

/** The full-width main button of the first-run screens: the kit's pill preset. */
export function PillButton(props: PillButtonProps) {
  return <TavikKitButton preset="pill" {...props} />;
}
