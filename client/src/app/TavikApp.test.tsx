/*
 * Renders the whole app and checks what its root decides for the pages: theme, text scale and
 * column width. Small probe pages replace real ones where only the theme matters. State changes go
 * through the controller inside act, so React has re-rendered before anything is read. Time runs
 * on fake timers, so a test must advance it past the splash or a theme change itself.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { aUser } from '../../test/fixtures';
import { InMemoryTavikRepository } from '../../test/InMemoryTavikRepository';
import { advance, renderWithController } from '../../test/renderWithController';
import { SPLASH_DURATION_MS } from '../features/splash/SplashScreen';
import { TavikTones } from '../core/constants/TavikColors';
import { MAX_CONTENT_WIDTH } from './TavikApp';
import { useTavikTheme } from '../core/theme/TavikTheme';
import { THEME_CHANGE_MS } from './useThemeCrossFade';

/** Stands in for a page and tells which theme is in force there. */
function ThemeProbe() {
  const theme = useTavikTheme();
  return <Text testID="theme-probe">{theme.dark ? 'dark' : 'light'}</Text>;
}

/**
 * Splash is not replaced, so a render without an initial route still passes through the real one.
 */
const probes = { OnboardingIntro: ThemeProbe, Main: ThemeProbe, Auth: ThemeProbe };

/**
 * Styles may be nested arrays; flattening merges them into one object, with later entries winning.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('TavikApp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('the theme in force', () => {
    // The last column seeds the repository and so decides which step the app reaches. Dark mode on
    // with nextStep ONBOARDING still expects light, because the setting counts only in the main
    // step.
    it.each([
      ['dark mode on, questions still to answer', 'light', true, { nextStep: 'ONBOARDING' }],
      ['dark mode on, session refused', 'light', true, { signedIn: false }],
      ['dark mode on, main shell', 'dark', true, { nextStep: 'HOME' }],
      ['dark mode off, main shell', 'light', false, { nextStep: 'HOME' }],
    ])('%s: the page is %s', async (_case, expected, darkMode, seed) => {
      const repository = new InMemoryTavikRepository({ user: aUser({ darkMode }), ...seed });
      await renderWithController({ repository, screens: probes });

      // The first wait lets the splash open the next page, the second lets the colour blend
      // finish. Without the second, the exact background comparison below could meet an in-between
      // colour.
      await advance(SPLASH_DURATION_MS);
      await advance(THEME_CHANGE_MS);

      expect(screen.getByTestId('theme-probe')).toHaveTextContent(expected);
      expect(styleOf('tavik-page-background').backgroundColor).toBe(
        expected === 'dark' ? TavikTones.darkBackground : TavikTones.lightBackground,
      );
    });

    it('turns light again when a dark-mode user signs out', async () => {
      const app = await renderWithController({ initialRoute: { name: 'Main' }, screens: probes });
      await act(async () => {
        app.controller.replaceState({ step: 'main', user: aUser({ darkMode: true }) });
      });
      // No time is advanced here: the theme object switches with the state, and only the
      // background and the opacity are animated.
      expect(screen.getByTestId('theme-probe')).toHaveTextContent('dark');

      await act(async () => app.controller.logout());

      expect(screen.getByTestId('theme-probe')).toHaveTextContent('light');
    });

    it('blends the page background and fades the pages in over 200 ms', async () => {
      const app = await renderWithController({ initialRoute: { name: 'Main' }, screens: probes });

      await act(async () => {
        app.controller.replaceState({ step: 'main', user: aUser({ darkMode: true }) });
      });
      // Halfway, the background must equal neither end colour. The opacity check with one digit
      // accepts values less than 0.05 away from 0.5.
      await advance(THEME_CHANGE_MS / 2);
      const halfway = styleOf('tavik-page-background').backgroundColor;
      expect([TavikTones.lightBackground, TavikTones.darkBackground]).not.toContain(halfway);
      expect(styleOf('tavik-pages').opacity).toBeCloseTo(0.5, 1);

      await advance(THEME_CHANGE_MS / 2);
      expect(styleOf('tavik-page-background').backgroundColor).toBe(TavikTones.darkBackground);
      expect(styleOf('tavik-pages').opacity).toBe(1);
    });
  });

  describe('text scale', () => {
    it('scales every text by the user’s font scale and keeps the device’s setting out', async () => {
      const app = await renderWithController({ initialRoute: { name: 'Main' } });
      await act(async () => {
        app.controller.replaceState({ step: 'main', user: aUser({ fontScale: 1.3 }) });
      });

      // The label may be rendered more than once, so the first match is taken. Its base size 11
      // gives 11 × 1.3 = 14.3.
      const tabLabel = screen.getAllByText('Trang chủ')[0]!;
      expect(StyleSheet.flatten(tabLabel.props.style).fontSize).toBeCloseTo(11 * 1.3);
      // With font scaling allowed, React Native would multiply by the device's setting on top of
      // the user's scale.
      expect(tabLabel.props.allowFontScaling).toBe(false);
    });

    it('applies to the splash’s texts too', async () => {
      const app = await renderWithController();
      await act(async () => {
        app.controller.replaceState({ user: aUser({ fontScale: 1.3 }) });
      });

      const tagline = screen.getByText('TẬP TRUNG VÀO SỰ NGẪU HỨNG');
      // Unlike toBeCloseTo, this compares the number exactly, so the component has to arrive at
      // the same floating-point product.
      expect(StyleSheet.flatten(tagline.props.style)).toMatchObject({ fontSize: 12 * 1.3 });
      expect(tagline.props.allowFontScaling).toBe(false);
    });

    it('gives the theme’s type scale to Paper’s texts', async () => {
      function FontProbe() {
        return <Text testID="font-probe">{useTavikTheme().fonts.bodyMedium.fontSize}</Text>;
      }
      const app = await renderWithController({
        initialRoute: { name: 'Main' },
        screens: { Main: FontProbe },
      });
      await act(async () => {
        app.controller.replaceState({ user: aUser({ fontScale: 1.3 }) });
      });

      expect(Number(screen.getByTestId('font-probe').props.children)).toBeCloseTo(14 * 1.3);
    });
  });

  it('keeps the pages in a centred column at most 430 wide on the page background', async () => {
    await renderWithController({ initialRoute: { name: 'Main' }, screens: probes });

    // No real layout runs in the test, so the styles are checked instead. A 360-wide screen is
    // filled, while a 1200-wide one leaves (1200 − 430) / 2 = 385 on each side.
    expect(styleOf('tavik-content-column')).toMatchObject({
      maxWidth: MAX_CONTENT_WIDTH,
      width: '100%',
    });
    expect(styleOf('tavik-page-background')).toMatchObject({
      flex: 1,
      alignItems: 'center',
      backgroundColor: TavikTones.lightBackground,
    });
  });
});
