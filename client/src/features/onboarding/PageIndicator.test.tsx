/*
 * Checks the page indicator's labels, its tap callback and how it changes marks on the web and on
 * Android. The platform and the reduced motion setting are replaced before rendering, then the
 * current page goes from 0 to 1 and the tests look at the mark's style and at the animations
 * started. The web cases expect no Animated timing at all; the Android cases count layout
 * animations and fades.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, LayoutAnimation, Platform } from 'react-native';

import { TavikColors, TavikTones } from '../../core/constants/TavikColors';
import { TavikI18n } from '../../core/utils/TavikI18n';
import { INDICATOR_CHANGE_MS, PageIndicator } from './PageIndicator';

/**
 * Vietnamese is chosen here, which is why the tabs are looked up by their "Trang" labels.
 */
const i18n = new TavikI18n('VIE');

async function renderIndicator(current: number) {
  const onSelect = jest.fn();
  const view = await render(
    <PageIndicator count={3} current={current} onSelect={onSelect} i18n={i18n} />,
  );
  // Passes the same callback and count again, so the current page is the one thing that changes.
  // The act wrapper lets effects finish before the caller asserts.
  const rerender = (next: number) =>
    act(async () =>
      view.rerender(<PageIndicator count={3} current={next} onSelect={onSelect} i18n={i18n} />),
    );
  return { onSelect, rerender };
}

function markStyle() {
  return screen.getByTestId('page-mark-current');
}

describe('PageIndicator', () => {
  // Also puts back the replaced Platform.OS, so no case inherits another's platform.
  afterEach(() => jest.restoreAllMocks());

  it('marks the current page and selects the one tapped', async () => {
    const { onSelect } = await renderIndicator(1);
    // Indexes count from 0 and labels from 1: current 1 is read out as page 2, and tapping page 3
    // reports index 2.
    expect(screen.getByRole('tab', { name: 'Trang 2 / 3' })).toBeSelected();
    await fireEvent.press(screen.getByRole('tab', { name: 'Trang 3 / 3' }));
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  describe('in a browser: a CSS transition', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
    });

    it.each([
      [false, { transitionDuration: `${INDICATOR_CHANGE_MS}ms` }],
      [true, { transitionDuration: undefined }],
    ])(
      'reduced motion %s: the current mark is the wide green pill, changed so',
      async (reduced, transition) => {
        // jest resolves the device's reading of the setting; the page reads the same flag.
        jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
        // Set before the first render, so a fade started on mount would be caught as well.
        const timing = jest.spyOn(Animated, 'timing');
        const { rerender } = await renderIndicator(0);
        await rerender(1);
        expect(markStyle()).toHaveStyle({
          width: 28,
          backgroundColor: TavikColors.brandGreen,
          ...transition,
        });
        expect(timing).not.toHaveBeenCalled();
      },
    );
  });

  describe('on Android: a layout animation and a fade on the native driver', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
    });

    // Going from 0 to 1 alters two of the three marks: the first fades out, the second fades in,
    // and the third keeps its props, so its effect does not run. The width change is configured
    // once for the whole row, hence 1 and 2.
    it.each([
      [false, 1, 2],
      [true, 0, 0],
    ])(
      'reduced motion %s: %i layout animation, %i native fades per change',
      async (reduced, layouts, fades) => {
        jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
        const configure = jest
          .spyOn(LayoutAnimation, 'configureNext')
          .mockImplementation(() => undefined);
        const { rerender } = await renderIndicator(0);
        // Spied on only after the first render, because without reduced motion each of the three
        // marks starts a timing when it mounts, which would spoil the count.
        const timing = jest.spyOn(Animated, 'timing');
        await rerender(1);
        expect(configure).toHaveBeenCalledTimes(layouts);
        expect(timing).toHaveBeenCalledTimes(fades);
        for (const call of timing.mock.calls)
          expect(call[1]).toMatchObject({ useNativeDriver: true });
        // The mark itself stays grey-green here; the green is a separate layer inside it whose
        // opacity changes.
        expect(markStyle()).toHaveStyle({ width: 28, backgroundColor: TavikTones.lightOutline });
      },
    );
  });
});
