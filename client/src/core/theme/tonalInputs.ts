import { TavikColors, TavikTones } from '../constants/TavikColors';
import type { TonalOverrides } from './tonalScheme';

/** The seed of both themes' Material Design 3 colour scheme. */
export const TONAL_SEED = TavikColors.brandGreen;

/** The roles each theme sets itself instead of taking them from the tonal rule. */
export const TONAL_OVERRIDES: Readonly<Record<'light' | 'dark', TonalOverrides>> = {
  light: {
    primary: TavikColors.brandGreen,
    secondary: TavikColors.limeAccent,
    surface: TavikTones.white,
    background: TavikTones.lightBackground,
  },
  dark: {
    primary: TavikColors.brandGreen,
    secondary: TavikColors.limeAccent,
    surface: TavikTones.darkSurface,
    background: TavikTones.darkBackground,
  },
};
