import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { quicksand, type TavikFontWeight } from '../theme/quicksand';
import { useTavikTheme } from '../theme/TavikTheme';

/** How far apart the lines of a text sit: the first-run and sign-in screens use looser lines. */
export const TEXT_LEADINGS = ['regular', 'loose'] as const;
export type TextLeading = (typeof TEXT_LEADINGS)[number];

const LINE_HEIGHT_PER_SIZE: Readonly<Record<TextLeading, number>> = Object.freeze({
  regular: 1.35,
  loose: 1.4,
});

export interface TavikTextProps {
  readonly children?: ReactNode;
  /** Font size before the user's text scale. */
  readonly size?: number;
  readonly weight?: TavikFontWeight;
  readonly leading?: TextLeading;
  /** An exact line height before the user's text scale, in place of the leading's. */
  readonly lineHeight?: number;
  /** Defaults to the palette's text colour, or its muted colour with `muted`. */
  readonly color?: string;
  readonly muted?: boolean;
  readonly align?: TextStyle['textAlign'];
  readonly numberOfLines?: number;
  readonly style?: StyleProp<TextStyle>;
  readonly accessibilityRole?: 'header' | 'text';
  readonly testID?: string;
}

/**
 * A text in Quicksand, sized by the user's text scale (which replaces the device's own) and
 * coloured from the palette of the theme in force.
 */
export function TavikText({
  children,
  size = 14,
  weight = 500,
  leading = 'regular',
  lineHeight,
  color,
  muted = false,
  align,
  numberOfLines,
  style,
  accessibilityRole,
  testID,
}: TavikTextProps) {
  const theme = useTavikTheme();
  const surface = theme.surface;
  const scale = theme.tavik.fontScale;
  return (
    <Text
      allowFontScaling={false}
      accessibilityRole={accessibilityRole}
      numberOfLines={numberOfLines}
      testID={testID}
      style={[
        styles.text,
        quicksand(weight),
        {
          fontSize: size * scale,
          lineHeight:
            lineHeight === undefined
              ? Math.round(size * LINE_HEIGHT_PER_SIZE[leading] * scale)
              : lineHeight * scale,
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
