/** The brand colours that screens use by name. */
export const TavikColors = {
  /**
   * Seed and primary colour of both themes, for shapes without text (tracks, icons, outlines):
   * white text on it reads at 2.5:1 only.
   */
  brandGreen: '#00BA8C',
  /**
   * The brand green deepened for fills that carry white text and for green text on light
   * surfaces: 5.3:1 with white, 5.1:1 on the light background.
   */
  primaryStrong: '#007A5E',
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
  /**
   * The brand gradient deepened for panels that carry white text: white reads at 5.7:1 or more
   * along all of it (only 3:1 at the light end of the brand gradient).
   */
  brandGradientStrong: ['#006B76', '#00755F'],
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
