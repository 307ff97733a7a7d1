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

interface TextPresetLook {
  readonly size: number;
  readonly weight: TavikFontWeight;
  /** The line height before the user's text scale. */
  readonly lineHeight: number;
}

/**
 * The named text looks: `heading` the title of a panel, `cardTitle` (and `cardTitleCompact`)
 * the title of a task card, `body` a line of running text, `bodyStrong` a message, `label` the
 * label of a small button, `caption` and `captionHeavy` a short note under a picture.
 */
export const TEXT_PRESETS = Object.freeze({
  heading: { size: 18, weight: 700, lineHeight: 24 },
  cardTitle: { size: 16, weight: 700, lineHeight: 21 },
  cardTitleCompact: { size: 15, weight: 700, lineHeight: 21 },
  body: { size: 14, weight: 500, lineHeight: 20 },
  bodyStrong: { size: 14, weight: 600, lineHeight: 20 },
  label: { size: 14, weight: 700, lineHeight: 20 },
  caption: { size: 12, weight: 700, lineHeight: 16 },
  captionHeavy: { size: 12, weight: 800, lineHeight: 16 },
} satisfies Record<string, TextPresetLook>);
export type TextPreset = keyof typeof TEXT_PRESETS;

export interface TavikTextProps {
  readonly children?: ReactNode;
  /** A named look (size, weight and line height); the props below override its parts. */
  readonly preset?: TextPreset;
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
  /** Shrinks the text (down to `minimumFontScale`) to fit its lines, on Android and iOS. */
  readonly adjustsFontSizeToFit?: boolean;
  readonly minimumFontScale?: number;
  readonly style?: StyleProp<TextStyle>;
  readonly accessibilityRole?: 'header' | 'text';
  /**
   * Makes the text a heading of this level: 1 for the title of a page (one a page), 2 for its
   * sections, 3 for titles inside a section.
   */
  readonly headingLevel?: 1 | 2 | 3;
  readonly testID?: string;
}

/**
 * A text in Quicksand, sized by the user's text scale (which replaces the device's own) and
 * coloured from the palette of the theme in force.
 */
export function TavikText({
  children,
  preset,
  size: sizeGiven,
  weight: weightGiven,
  leading = 'regular',
  lineHeight: lineHeightGiven,
  color,
  muted = false,
  align,
  numberOfLines,
  adjustsFontSizeToFit,
  minimumFontScale,
  style,
  accessibilityRole,
  headingLevel,
  testID,
}: TavikTextProps) {
  const look: Partial<TextPresetLook> = preset === undefined ? {} : TEXT_PRESETS[preset];
  const size = sizeGiven ?? look.size ?? 14;
  const weight = weightGiven ?? look.weight ?? 500;
  // A preset's line height goes with its size: a size of the caller's own takes the leading.
  const lineHeight = lineHeightGiven ?? (sizeGiven === undefined ? look.lineHeight : undefined);
  const theme = useTavikTheme();
  const surface = theme.surface;
  const scale = theme.tavik.fontScale;
  return (
    <Text
      allowFontScaling={false}
      accessibilityRole={headingLevel === undefined ? accessibilityRole : 'header'}
      aria-level={headingLevel}
      numberOfLines={numberOfLines}
      adjustsFontSizeToFit={adjustsFontSizeToFit}
      minimumFontScale={minimumFontScale}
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
