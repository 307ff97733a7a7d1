import { type StyleProp, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ICON_GLYPHS } from './iconGlyphs';

/** The name of an icon the app draws: one of the Material Design icons in `ICON_GLYPHS`. */
export type TavikIconName = keyof typeof ICON_GLYPHS;

export interface TavikIconProps {
  readonly name: TavikIconName;
  /** Width and height. */
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** `icon-<name>` unless given. */
  readonly testID?: string;
}

/**
 * One icon, drawn from its SVG path. Icons are decoration: they are hidden from assistive
 * technology, so a button's or a row's accessible name is its text alone.
 */
export function TavikIcon({ name, size = 24, color = '#000000', style, testID }: TavikIconProps) {
  const path: string | undefined = ICON_GLYPHS[name];
  return (
    <View
      testID={testID ?? `icon-${name}`}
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

interface PaperIconProps {
  readonly name: string;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Stands in for the icon font's component wherever react-native-paper asks for it (the bundler
 * and jest resolve that module here): Paper's own icons are drawn from the same glyphs. Paper's
 * test ids for its icons are not kept: every icon is found by its name.
 */
export default function PaperIcon({ name, size, color, style }: PaperIconProps) {
  return <TavikIcon name={name as TavikIconName} size={size} color={color} style={style} />;
}
