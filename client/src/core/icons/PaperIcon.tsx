import type { StyleProp, ViewStyle } from 'react-native';

import { glyphOf } from './glyphRegistry';
import { IconGlyph } from './IconGlyph';

interface PaperIconProps {
  readonly name: string;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Stands in for the icon font's component wherever react-native-paper asks for it (the bundler
 * and jest resolve that module here), drawing the app's own glyphs. It reads them from the
 * registry that TavikIcon fills, so the glyph data stays with the pages that draw icons and out
 * of the code the first screen needs. Paper's test ids for its icons are not kept: every icon is
 * found by its name.
 */
export default function PaperIcon({ name, size = 24, color = '#000000', style }: PaperIconProps) {
  return (
    <IconGlyph
      path={glyphOf(name)}
      size={size}
      color={color}
      style={style}
      testID={`icon-${name}`}
    />
  );
}
