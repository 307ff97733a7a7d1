import { argbFromHex, Hct } from '@material/material-color-utilities';

import { quicksandFaceFor } from './quicksand';
import { circleRadius, scaledTheme, TavikRadius, TavikTheme } from './TavikTheme';

const { light, dark } = TavikTheme;
const hueOf = (hex: string) => Hct.fromInt(argbFromHex(hex)).hue;
const hueDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

describe('TavikTheme', () => {
  it.each([
    ['light', light, { surface: '#FFFFFF', background: '#EDFDF6', cardRadius: 24, dark: false }],
    ['dark', dark, { surface: '#16231F', background: '#071411', cardRadius: 18, dark: true }],
  ])('%s: brand green primary, lime secondary and its own surface', (_, theme, expected) => {
    expect(theme.dark).toBe(expected.dark);
    expect(theme.navigation.dark).toBe(expected.dark);
    expect(theme.colors.primary).toBe('#00BA8C');
    expect(theme.colors.secondary).toBe('#DBEB57');
    expect(theme.colors.surface).toBe(expected.surface);
    expect(theme.colors.background).toBe(expected.background);
    expect(theme.tavik.screenBackground).toBe(expected.background);
    expect(theme.navigation.colors.background).toBe(expected.background);
    expect(theme.tavik.card).toEqual({
      background: expected.dark ? '#13251F' : '#FFFFFF',
      elevation: 0,
      radius: expected.cardRadius,
    });
  });

  it.each([
    ['light', light, '#BA1A1A'],
    ['dark', dark, '#FFB4AB'],
  ])('%s: the roles not overridden come from the tonal rule on the seed', (_, theme, error) => {
    expect(theme.colors.error).toBe(error);
    // Generated from the green seed, not Paper's purple defaults.
    for (const role of ['primaryContainer', 'inversePrimary', 'surfaceVariant'] as const) {
      expect(hueDistance(hueOf(theme.colors[role]), hueOf('#00BA8C'))).toBeLessThan(20);
    }
    expect(theme.colors.onSurface).not.toBe(theme.colors.surface);
  });

  it('dark replaces the elements of the light theme that its own table lists', () => {
    expect(dark.tavik.filledButton).toEqual({
      background: '#DBEB57',
      foreground: '#071411',
      disabledBackground: '#203A31',
      disabledForeground: '#7D9188',
    });
    expect(dark.tavik.outlinedButton).toEqual({
      foreground: '#F4FFF9',
      border: '#315348',
      borderWidth: 1,
    });
    expect(dark.tavik.textButton.foreground).toBe('#DBEB57');
    expect(dark.tavik.switch).toEqual({
      thumbOn: '#DBEB57',
      thumbOff: '#B5C9C0',
      trackOn: 'rgba(0, 186, 140, 0.42)',
      trackOff: '#203A31',
    });
    expect(dark.tavik.navigationBar).toMatchObject({
      background: 'rgba(16, 34, 28, 0.96)',
      indicator: 'rgba(0, 186, 140, 0.3)',
      labelWeight: 800,
      labelSelected: '#DBEB57',
      iconUnselected: '#B5C9C0',
    });
    expect(dark.tavik.text).toEqual({ body: '#F4FFF9', display: '#F4FFF9' });
    // The light theme's filled buttons and green texts take the deeper brand green.
    expect(light.tavik.filledButton.background).toBe('#007A5E');
    expect(light.tavik.filledButton.foreground).toBe(light.colors.onPrimary);
    expect(light.tavik.textButton.foreground).toBe('#007A5E');
    expect(light.tavik.navigationBar).toMatchObject({
      background: 'rgba(255, 255, 255, 0.94)',
      indicator: '#DBEB57',
      labelSize: 11,
      labelWeight: 700,
    });
    expect(light.tavik.switch.trackOn).toBe('rgba(0, 186, 140, 0.35)');
    expect(light.tavik.chip.border).toBe('rgba(187, 202, 193, 0.25)');
    expect(dark.tavik.chip.border).toBe('rgba(49, 83, 72, 0.85)');
  });

  it.each([
    ['light', light],
    ['dark', dark],
  ])('%s: every text style is Quicksand at the face of its weight', (_, theme) => {
    for (const style of Object.values(theme.fonts)) {
      expect(style.fontFamily).toBe(quicksandFaceFor(Number(style.fontWeight)).nativeFamily);
    }
    expect(theme.fonts.labelLarge.fontFamily).toBe('Quicksand_500Medium');
    expect(theme.fonts.bodyMedium.fontFamily).toBe('Quicksand_400Regular');
  });

  it.each([
    [300, 'Quicksand_300Light'],
    [600, 'Quicksand_600SemiBold'],
    [800, 'Quicksand_700Bold'],
    [900, 'Quicksand_700Bold'],
  ])('weight %d is drawn by %s', (weight, family) => {
    expect(quicksandFaceFor(weight).nativeFamily).toBe(family);
  });
});

describe('scaledTheme', () => {
  it('multiplies every font size and line height and leaves the theme it was given alone', () => {
    const scaled = scaledTheme(dark, 1.3);

    expect(scaled.fonts.bodyMedium.fontSize).toBeCloseTo(14 * 1.3);
    expect(scaled.fonts.bodyMedium.lineHeight).toBeCloseTo(20 * 1.3);
    expect(scaled.fonts.displayLarge.fontSize).toBeCloseTo(57 * 1.3);
    expect(scaled.tavik.navigationBar.labelSize).toBeCloseTo(11 * 1.3);
    expect(scaled.tavik.fontScale).toBe(1.3);
    expect(scaled.dark).toBe(true);
    expect(scaled.colors).toBe(dark.colors);
    expect(dark.fonts.bodyMedium.fontSize).toBe(14);
    expect(dark.tavik.fontScale).toBe(1);
  });

  it('replaces an earlier scale instead of compounding it', () => {
    const twice = scaledTheme(scaledTheme(light, 1.3), 1.3);
    expect(twice.fonts.titleLarge.fontSize).toBeCloseTo(22 * 1.3);

    const back = scaledTheme(scaledTheme(light, 0.8), 1);
    expect(back.fonts.titleLarge.fontSize).toBeCloseTo(22);
    expect(back.tavik.fontScale).toBe(1);
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])(
    'treats the unusable scale %p as no scaling',
    (scale) => {
      expect(scaledTheme(light, scale)).toBe(light);
    },
  );
});

describe('corner radii', () => {
  it('grow from the thin line to the pill, each one bigger than the one before', () => {
    const radii = Object.values(TavikRadius);
    expect(radii).toEqual([...radii].sort((a, b) => a - b));
    expect(new Set(radii).size).toBe(radii.length);
  });

  it.each([
    [42, 21],
    [44, 22],
    [46, 23],
    [68, 34],
    [190, 95],
  ])('a square of side %s is drawn as a circle with a radius of %s', (side, radius) => {
    expect(circleRadius(side)).toBe(radius);
  });
});
