import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { MD3Theme } from 'react-native-paper';

import { TavikColors, TavikTones, withOpacity } from '../constants/TavikColors';
import { TavikSurface, type TavikSurfacePalette } from '../constants/TavikSurface';
import { configureFonts, MD3LightTheme, useTheme } from './paperCore';
import { quicksand, type TavikFontWeight } from './quicksand';
import { DARK_TONAL_COLORS, LIGHT_TONAL_COLORS } from './tonalColors';

/** The gaps and paddings of the layouts, in density-independent pixels. */
export const TavikSpacing = Object.freeze({
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
});

/**
 * Corner radii: small controls, buttons, cards, sheets, and a pill for fully rounded ends; `line`
 * the ends of a thin bar, `tile` a small icon tile, `picture` a picture such as a code to scan,
 * `panel` a large panel or tile.
 */
export const TavikRadius = Object.freeze({
  line: 2,
  xs: 4,
  tile: 9,
  picture: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 22,
  card: 24,
  sheet: 28,
  panel: 32,
  pill: 999,
});

/** The corner radius that draws a square of this side as a circle. */
export function circleRadius(side: number): number {
  return side / 2;
}

/** The elements Paper has no slot for; screens and the root read them from `theme.tavik`. */
export interface TavikThemeExtras {
  /** The user's text scale the font sizes were multiplied by (1 when unscaled). */
  readonly fontScale: number;
  readonly screenBackground: string;
  /** Text colours of body and display styles (Paper's Text otherwise draws onSurface). */
  readonly text: { readonly body: string; readonly display: string };
  readonly appBar: {
    readonly background: string;
    readonly foreground: string;
    readonly elevation: number;
    /** Elevation while content scrolls under the bar. */
    readonly scrolledUnderElevation: number;
    readonly centerTitle: boolean;
  };
  readonly listTile: { readonly icon: string; readonly text: string; readonly subtitle: string };
  readonly switch: {
    readonly thumbOn: string;
    readonly thumbOff: string;
    readonly trackOn: string;
    readonly trackOff: string;
  };
  readonly navigationBar: {
    readonly background: string;
    readonly indicator: string;
    readonly labelSize: number;
    readonly labelWeight: TavikFontWeight;
    readonly labelSelected: string;
    readonly labelUnselected: string;
    readonly iconSelected: string;
    readonly iconUnselected: string;
  };
  readonly card: {
    readonly background: string;
    readonly elevation: number;
    readonly radius: number;
  };
  readonly chip: {
    readonly background: string;
    readonly border: string;
    readonly label: string;
    readonly labelWeight: TavikFontWeight;
  };
  readonly filledButton: {
    readonly background: string;
    readonly foreground: string;
    readonly disabledBackground: string;
    readonly disabledForeground: string;
  };
  readonly outlinedButton: {
    readonly foreground: string;
    readonly border: string;
    readonly borderWidth: number;
  };
  readonly textButton: { readonly foreground: string };
}

/**
 * A Paper MD3 theme of the app with its extras, the surface palette of its brightness and the
 * matching navigation theme: one object for everything a component draws with.
 */
export type TavikThemeType = MD3Theme & {
  readonly tavik: TavikThemeExtras;
  readonly surface: TavikSurfacePalette;
  readonly navigation: NavigationTheme;
};

type TypescaleKey = Exclude<keyof MD3Theme['fonts'], 'default'>;
const typescaleKeys = Object.keys(MD3LightTheme.fonts).filter(
  (key): key is TypescaleKey => key !== 'default',
);

/** Every style of Paper's type scale drawn in Quicksand at the style's own weight. */
const quicksandFonts = configureFonts({
  config: Object.fromEntries(
    typescaleKeys.map((key) => [key, quicksand(weightOf(MD3LightTheme.fonts[key].fontWeight))]),
  ),
});
const fonts: MD3Theme['fonts'] = {
  ...quicksandFonts,
  default: { ...quicksandFonts.default, ...quicksand(400) },
};

function weightOf(weight: string | undefined): TavikFontWeight {
  const numeric = Number(weight);
  if (weight === 'bold') return 700;
  return (Number.isFinite(numeric) ? numeric : 400) as TavikFontWeight;
}

function navigationFonts(): NavigationTheme['fonts'] {
  return {
    regular: quicksand(400),
    medium: quicksand(500),
    bold: quicksand(700),
    heavy: quicksand(800),
  };
}

// Computed from the brand green by the tonal rule when the app is built (tonalColors.ts).
const lightColors = LIGHT_TONAL_COLORS;

const light: TavikThemeType = {
  ...MD3LightTheme,
  dark: false,
  colors: lightColors,
  fonts,
  surface: TavikSurface.of({ dark: false }),
  tavik: {
    fontScale: 1,
    screenBackground: TavikTones.lightBackground,
    text: { body: lightColors.onSurface, display: lightColors.onSurface },
    appBar: {
      background: TavikTones.lightBackground,
      foreground: TavikColors.ink,
      elevation: 0,
      scrolledUnderElevation: 0,
      centerTitle: false,
    },
    listTile: {
      icon: TavikColors.teal,
      text: TavikColors.ink,
      subtitle: lightColors.onSurfaceVariant,
    },
    switch: {
      thumbOn: TavikColors.brandGreen,
      thumbOff: TavikTones.lightOutline,
      trackOn: withOpacity(TavikColors.brandGreen, 0.35),
      trackOff: TavikTones.lightSoft,
    },
    navigationBar: {
      background: withOpacity(TavikTones.white, 0.94),
      indicator: TavikColors.limeAccent,
      labelSize: 11,
      labelWeight: 700,
      labelSelected: lightColors.onSurface,
      labelUnselected: lightColors.onSurfaceVariant,
      iconSelected: lightColors.onSecondaryContainer,
      iconUnselected: lightColors.onSurfaceVariant,
    },
    card: { background: TavikTones.white, elevation: 0, radius: 24 },
    chip: {
      background: TavikTones.lightChip,
      border: withOpacity(TavikTones.lightOutline, 0.25),
      label: TavikColors.ink,
      labelWeight: 800,
    },
    // Buttons take the deeper brand green wherever the green carries text.
    filledButton: {
      background: TavikColors.primaryStrong,
      foreground: lightColors.onPrimary,
      disabledBackground: lightColors.surfaceDisabled,
      disabledForeground: lightColors.onSurfaceDisabled,
    },
    outlinedButton: {
      foreground: TavikColors.primaryStrong,
      border: lightColors.outline,
      borderWidth: 1,
    },
    textButton: { foreground: TavikColors.primaryStrong },
  },
  navigation: {
    dark: false,
    colors: {
      primary: TavikColors.brandGreen,
      background: TavikTones.lightBackground,
      card: TavikTones.lightBackground,
      text: TavikColors.ink,
      border: withOpacity(TavikTones.lightOutline, 0.45),
      notification: lightColors.error,
    },
    fonts: navigationFonts(),
  },
};

const darkColors = DARK_TONAL_COLORS;

/** The light theme with the dark elements replaced. */
const dark: TavikThemeType = {
  ...light,
  dark: true,
  colors: darkColors,
  surface: TavikSurface.of({ dark: true }),
  tavik: {
    ...light.tavik,
    screenBackground: TavikTones.darkBackground,
    text: { body: TavikColors.mist, display: TavikColors.mist },
    appBar: {
      ...light.tavik.appBar,
      background: TavikTones.darkBackground,
      foreground: TavikColors.mist,
    },
    listTile: {
      icon: TavikTones.darkListIcon,
      text: TavikColors.mist,
      subtitle: TavikTones.darkMuted,
    },
    switch: {
      thumbOn: TavikColors.limeAccent,
      thumbOff: TavikTones.darkMuted,
      trackOn: withOpacity(TavikColors.brandGreen, 0.42),
      trackOff: TavikTones.darkSoft,
    },
    navigationBar: {
      background: withOpacity(TavikTones.darkNavigationBar, 0.96),
      indicator: withOpacity(TavikColors.brandGreen, 0.3),
      labelSize: 11,
      labelWeight: 800,
      labelSelected: TavikColors.limeAccent,
      labelUnselected: TavikTones.darkMuted,
      iconSelected: TavikColors.limeAccent,
      iconUnselected: TavikTones.darkMuted,
    },
    card: { background: TavikTones.darkCard, elevation: 0, radius: 18 },
    chip: {
      background: TavikTones.darkSoft,
      border: withOpacity(TavikTones.darkBorder, 0.85),
      label: TavikColors.mist,
      labelWeight: 800,
    },
    filledButton: {
      background: TavikColors.limeAccent,
      foreground: TavikTones.darkBackground,
      disabledBackground: TavikTones.darkSoft,
      disabledForeground: TavikTones.darkDisabledText,
    },
    outlinedButton: { foreground: TavikColors.mist, border: TavikTones.darkBorder, borderWidth: 1 },
    textButton: { foreground: TavikColors.limeAccent },
  },
  navigation: {
    dark: true,
    colors: {
      primary: TavikColors.brandGreen,
      background: TavikTones.darkBackground,
      card: TavikTones.darkBackground,
      text: TavikColors.mist,
      border: TavikTones.darkBorder,
      notification: darkColors.error,
    },
    fonts: navigationFonts(),
  },
};

export const TavikTheme = { light, dark } as const;

/**
 * `theme` with every font size multiplied by `fontScale`: the user's text scale, which replaces
 * the device's own. Scaling is relative to the unscaled theme, so scaling twice does not compound.
 */
export function scaledTheme(theme: TavikThemeType, fontScale: number): TavikThemeType {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  if (scale === theme.tavik.fontScale) return theme;
  const factor = scale / theme.tavik.fontScale;
  const scaledFonts = Object.fromEntries(
    Object.entries(theme.fonts).map(([key, style]) => [
      key,
      'fontSize' in style
        ? { ...style, fontSize: style.fontSize * factor, lineHeight: style.lineHeight * factor }
        : style,
    ]),
  ) as MD3Theme['fonts'];
  return {
    ...theme,
    fonts: scaledFonts,
    tavik: {
      ...theme.tavik,
      fontScale: scale,
      navigationBar: {
        ...theme.tavik.navigationBar,
        labelSize: theme.tavik.navigationBar.labelSize * factor,
      },
    },
  };
}

/**
 * The app's theme in force. Outside a provider of a Tavik theme (Paper's bare default), the light
 * or dark Tavik theme of the same brightness stands in.
 */
export function useTavikTheme(): TavikThemeType {
  const theme = useTheme<
    MD3Theme & Partial<Pick<TavikThemeType, 'tavik' | 'surface' | 'navigation'>>
  >();
  if (theme.tavik && theme.surface && theme.navigation) return theme as TavikThemeType;
  return theme.dark ? dark : light;
}
