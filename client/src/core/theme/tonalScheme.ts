import {
  argbFromHex,
  type DynamicScheme,
  Hct,
  hexFromArgb,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import type { MD3Theme } from 'react-native-paper';

import { withOpacity } from '../constants/TavikColors';

type MD3Colors = MD3Theme['colors'];

/** The colour roles a theme sets itself instead of taking them from the tonal rule. */
export interface TonalOverrides {
  readonly primary: string;
  readonly secondary: string;
  readonly surface: string;
  /** The screen background behind every page. */
  readonly background: string;
}

/** Opacities of the primary tint over the surface for Paper's five elevation levels. */
const ELEVATION_TINTS = [0.05, 0.08, 0.11, 0.12, 0.14] as const;

/**
 * The Material Design 3 colour scheme generated from `seed` by the tonal rule, in the given
 * brightness, with the overridden roles replaced. Every role not overridden keeps its generated
 * value, including the ones drawn on an overridden colour (onPrimary, onSecondary, onSurface).
 */
export function tonalScheme(seed: string, dark: boolean, overrides: TonalOverrides): MD3Colors {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), dark, 0);
  const hex = (argb: number) => hexFromArgb(argb).toUpperCase();
  const onSurface = hex(scheme.onSurface);
  return {
    primary: overrides.primary,
    primaryContainer: hex(scheme.primaryContainer),
    secondary: overrides.secondary,
    secondaryContainer: hex(scheme.secondaryContainer),
    tertiary: hex(scheme.tertiary),
    tertiaryContainer: hex(scheme.tertiaryContainer),
    surface: overrides.surface,
    surfaceVariant: hex(scheme.surfaceVariant),
    surfaceDisabled: withOpacity(onSurface, 0.12),
    background: overrides.background,
    error: hex(scheme.error),
    errorContainer: hex(scheme.errorContainer),
    onPrimary: hex(scheme.onPrimary),
    onPrimaryContainer: hex(scheme.onPrimaryContainer),
    onSecondary: hex(scheme.onSecondary),
    onSecondaryContainer: hex(scheme.onSecondaryContainer),
    onTertiary: hex(scheme.onTertiary),
    onTertiaryContainer: hex(scheme.onTertiaryContainer),
    onSurface,
    onSurfaceVariant: hex(scheme.onSurfaceVariant),
    onSurfaceDisabled: withOpacity(onSurface, 0.38),
    onError: hex(scheme.onError),
    onErrorContainer: hex(scheme.onErrorContainer),
    onBackground: hex(scheme.onBackground),
    outline: hex(scheme.outline),
    outlineVariant: hex(scheme.outlineVariant),
    inverseSurface: hex(scheme.inverseSurface),
    inverseOnSurface: hex(scheme.inverseOnSurface),
    inversePrimary: hex(scheme.inversePrimary),
    shadow: hex(scheme.shadow),
    scrim: hex(scheme.scrim),
    backdrop: withOpacity(hex(neutralVariantTone(scheme, 20)), 0.4),
    elevation: {
      level0: 'transparent',
      level1: mix(overrides.surface, overrides.primary, ELEVATION_TINTS[0]),
      level2: mix(overrides.surface, overrides.primary, ELEVATION_TINTS[1]),
      level3: mix(overrides.surface, overrides.primary, ELEVATION_TINTS[2]),
      level4: mix(overrides.surface, overrides.primary, ELEVATION_TINTS[3]),
      level5: mix(overrides.surface, overrides.primary, ELEVATION_TINTS[4]),
    },
  };
}

function neutralVariantTone(scheme: DynamicScheme, tone: number): number {
  return scheme.neutralVariantPalette.tone(tone);
}

/**
 * `tint` laid over `base` at `amount` (0..1), as one opaque colour: translucent fills would make
 * React Native hand a surface's shadow to its children.
 */
function mix(base: string, tint: string, amount: number): string {
  const a = argbFromHex(base);
  const b = argbFromHex(tint);
  const channel = (shift: number) => {
    const from = (a >> shift) & 0xff;
    const to = (b >> shift) & 0xff;
    return Math.round(from + (to - from) * amount);
  };
  const argb = (0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0);
  return hexFromArgb(argb >>> 0).toUpperCase();
}
