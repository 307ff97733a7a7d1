import { TavikColors, TavikTones, withOpacity } from './TavikColors';

export { TavikColors, withOpacity } from './TavikColors';

/** The colours of text and card surfaces in the theme in force. */
export interface TavikSurfacePalette {
  /** The theme in force has dark brightness. */
  readonly isDark: boolean;
  /** Titles on custom cards. */
  readonly text: string;
  /** Secondary lines and descriptions. */
  readonly muted: string;
  /** Outlines of inputs and plan cards. */
  readonly border: string;
  /** Panels that sit on the background. */
  readonly elevated: string;
  /** Pill-shaped chips and icon wells. */
  readonly soft: string;
  /** A translucent panel: the dark card colour or white, at the opacity of the theme in force. */
  surface(darkOpacity: number, lightOpacity: number): string;
}

const darkPalette: TavikSurfacePalette = Object.freeze({
  isDark: true,
  text: TavikColors.mist,
  muted: TavikTones.darkMuted,
  border: TavikTones.darkBorder,
  elevated: TavikTones.darkElevated,
  soft: TavikTones.darkSoft,
  surface: (darkOpacity: number) => withOpacity(TavikTones.darkCard, darkOpacity),
});

const lightPalette: TavikSurfacePalette = Object.freeze({
  isDark: false,
  text: TavikColors.ink,
  muted: TavikTones.lightMuted,
  border: withOpacity(TavikTones.lightOutline, 0.45),
  elevated: TavikTones.white,
  soft: TavikTones.lightSoft,
  surface: (_darkOpacity: number, lightOpacity: number) =>
    withOpacity(TavikTones.white, lightOpacity),
});

/** The palette for a theme, chosen by its brightness alone. */
function paletteOf(theme: { readonly dark: boolean }): TavikSurfacePalette {
  return theme.dark ? darkPalette : lightPalette;
}

export const TavikSurface = { of: paletteOf } as const;
