import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { quicksand, type TavikFontWeight } from '../../app/theme/quicksand';
import { useTavikTheme } from '../../app/theme/TavikTheme';
import { useTavikSurface } from '../../core/constants/TavikSurface';

export interface ScreenTextProps {
  readonly children?: ReactNode;
  /** Font size before the user's text scale. */
  readonly size?: number;
  readonly weight?: TavikFontWeight;
  /** Defaults to the palette's text colour. */
  readonly color?: string;
  readonly muted?: boolean;
  readonly align?: TextStyle['textAlign'];
  readonly numberOfLines?: number;
  readonly style?: StyleProp<TextStyle>;
  readonly accessibilityRole?: 'header';
  readonly testID?: string;
}

/**
 * A text of the first-run screens in Quicksand, sized by the user's text scale (which replaces
 * the device's own).
 */
export function ScreenText({
  children,
  size = 14,
  weight = 500,
  color,
  muted = false,
  align,
  numberOfLines,
  style,
  accessibilityRole,
  testID,
}: ScreenTextProps) {
  const scale = useTavikTheme().tavik.fontScale;
  const surface = useTavikSurface();
  return (
    <Text
      allowFontScaling={false}
      accessibilityRole={accessibilityRole}
      testID={testID}
      numberOfLines={numberOfLines}
      style={[
        styles.text,
        quicksand(weight),
        {
          fontSize: size * scale,
          lineHeight: Math.round(size * 1.4 * scale),
          color: color ?? (muted ? surface.muted : surface.text),
        },
        align !== undefined && { textAlign: align },
        style,
      ]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { flexShrink: 1 } });
