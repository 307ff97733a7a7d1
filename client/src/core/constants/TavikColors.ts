/** The brand colours that screens use by name. */
export const TavikColors = {
  /** Seed and primary colour of both themes. */
  brandGreen: '#00BA8C',
  /** Secondary colour; dark-theme filled buttons and selected controls. */
  limeAccent: '#DBEB57',
  /** Emphasis text and icons on light surfaces. */
  deepGreen: '#006C50',
  /** List and chip icons. */
  teal: '#009695',
  /** Marks premium content. */
  premiumPurple: '#B48CE0',
  /** Main text in the light theme. */
  ink: '#101E1A',
  /** Main text in the dark theme. */
  mist: '#F4FFF9',
  /** The brand background runs from the first to the second, top-left to bottom-right. */
  brandGradient: ['#008592', '#00A894'],
} as const;

/** Colours of the light and dark palettes that have no brand name but recur. */
export const TavikTones = {
  lightBackground: '#EDFDF6',
  darkBackground: '#071411',
  lightSoft: '#E1F2EB',
  lightMuted: '#5E6B65',
  lightOutline: '#BBCAC1',
  lightChip: '#F4FBF7',
  darkSurface: '#16231F',
  darkCard: '#13251F',
  darkElevated: '#1A3028',
  darkSoft: '#203A31',
  darkBorder: '#315348',
  darkMuted: '#B5C9C0',
  darkNavigationBar: '#10221C',
  darkDisabledText: '#7D9188',
  darkListIcon: '#7FE8D1',
  brandLight: '#48C97E',
  disabledFill: '#E0E0E0',
  disabledText: '#757575',
  white: '#FFFFFF',
} as const;

/**
 * The colour `hex` (#RRGGBB) with its opacity set to `opacity` (0..1): the opacity replaces the
 * colour's own, it is not multiplied.
 */
export function withOpacity(hex: string, opacity: number): string {
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(hex);
  if (!match) throw new Error(`Not an RGB colour: ${hex}`);
  const [red, green, blue] = match.slice(1, 4).map((pair) => parseInt(pair, 16));
  const alpha = Math.min(1, Math.max(0, opacity));
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}
