import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StyleProp, TextStyle } from 'react-native';

import type { TavikIconName } from './TavikIconName';

export interface TavikIconProps {
  readonly name: TavikIconName;
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/**
 * An icon of the app's one icon set, hidden from assistive technology on every platform: a glyph
 * is drawing, never words, so it must not become part of a name. A control that shows only an
 * icon names itself (its `accessibilityLabel`); an icon that carries meaning of its own sits next
 * to the text that says it.
 */
export function TavikIcon({ name, size, color, style, testID }: TavikIconProps) {
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      style={style}
      testID={testID}
      aria-hidden
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      selectable={false}
    />
  );
}
