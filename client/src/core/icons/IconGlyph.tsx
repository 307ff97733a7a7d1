import { type StyleProp, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface IconGlyphProps {
  readonly path: string | undefined;
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID: string;
}

/**
 * A glyph drawn from its SVG path (24 x 24 view box), hidden from assistive technology: icons are
 * decoration, so a button's or a row's accessible name is its text alone.
 */
export function IconGlyph({ path, size, color, style, testID }: IconGlyphProps) {
  return (
    <View
      testID={testID}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[{ width: size, height: size }, style]}
    >
      {path === undefined ? null : (
        <Svg width={size} height={size} viewBox="0 0 24 24" color={color}>
          <Path d={path} fill="currentColor" />
        </Svg>
      )}
    </View>
  );
}
