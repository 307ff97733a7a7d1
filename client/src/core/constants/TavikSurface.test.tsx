import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { scaledTheme, TavikTheme, type TavikThemeType, useTavikTheme } from '../theme/TavikTheme';
import type { TavikSurfacePalette } from './TavikSurface';

let seen: TavikSurfacePalette | undefined;

function SurfaceProbe() {
  seen = useTavikTheme().surface;
  return <Text>{seen.isDark ? 'dark' : 'light'}</Text>;
}

async function paletteUnder(theme: TavikThemeType | undefined) {
  seen = undefined;
  await render(
    theme ? (
      <PaperProvider theme={theme}>
        <SurfaceProbe />
      </PaperProvider>
    ) : (
      <SurfaceProbe />
    ),
  );
  return seen!;
}

describe('the surface palette of the theme in force', () => {
  it.each([
    ['dark', TavikTheme.dark],
    ['light', TavikTheme.light],
  ] as const)('follows the %s theme in force', async (name, theme) => {
    const palette = await paletteUnder(theme);
    expect(screen.getByText(name)).toBeOnTheScreen();
    const expected =
      name === 'dark'
        ? {
            isDark: true,
            text: '#F4FFF9',
            muted: '#B5C9C0',
            border: '#315348',
            elevated: '#1A3028',
            soft: '#203A31',
          }
        : {
            isDark: false,
            text: '#101E1A',
            muted: '#5E6B65',
            border: 'rgba(187, 202, 193, 0.45)',
            elevated: '#FFFFFF',
            soft: '#E1F2EB',
          };
    expect(palette).toMatchObject(expected);
  });

  it.each([
    ['dark', TavikTheme.dark, 'rgba(19, 37, 31, 0.92)'],
    ['light', TavikTheme.light, 'rgba(255, 255, 255, 0.96)'],
  ] as const)(
    'surface(0.92, 0.96) in the %s theme takes its own opacity',
    async (_, theme, color) => {
      const palette = await paletteUnder(theme);
      expect(palette.surface(0.92, 0.96)).toBe(color);
    },
  );

  it('reads the brightness of a scaled theme too, and is light without any provider', async () => {
    expect((await paletteUnder(scaledTheme(TavikTheme.dark, 1.3))).isDark).toBe(true);
    expect((await paletteUnder(undefined)).isDark).toBe(false);
  });
});
