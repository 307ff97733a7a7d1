import type { StyleProp, ViewStyle } from 'react-native';

import { addGlyphs } from './glyphRegistry';
import { ICON_GLYPHS } from './iconGlyphs';
import { IconGlyph } from './IconGlyph';

/** The name of an icon the app draws: one of the Material Design icons in `ICON_GLYPHS`. */
export type TavikIconName = keyof typeof ICON_GLYPHS;

// The icons react-native-paper draws (PaperIcon.tsx) come from the same glyphs, known from the
// moment the app's own icons are.
addGlyphs(ICON_GLYPHS);

export interface TavikIconProps {
  readonly name: TavikIconName;
  /** Width and height. */
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** `icon-<name>` unless given. */
  readonly testID?: string;
}

/** One icon, drawn from its SVG path and hidden from assistive technology. */
export function TavikIcon({ name, size = 24, color = '#000000', style, testID }: TavikIconProps) {
  return (
    <IconGlyph
      path={ICON_GLYPHS[name]}
      size={size}
      color={color}
      style={style}
      testID={testID ?? `icon-${name}`}
    />
  );
}
