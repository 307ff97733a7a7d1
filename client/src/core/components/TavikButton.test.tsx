/*
 * Renders TavikButton inside a PaperProvider under the light and dark themes and queries it by
 * role and label. The tests cover the colours of both looks, one action per tap, and the change to
 * the busy state. Expected colours are literal hex values, so changing a shared colour constant
 * fails here until the table is updated too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { TavikTheme } from '../theme/TavikTheme';
import { TavikButton } from './TavikButton';

const themes = [
  ['light', TavikTheme.light],
  ['dark', TavikTheme.dark],
] as const;

/**
 * Await this before touching `screen`, because the queries read the tree that this render mounts.
 */
async function renderIn(theme: (typeof TavikTheme)['light'], button: ReactElement) {
  return render(<PaperProvider theme={theme}>{button}</PaperProvider>);
}

describe('TavikButton', () => {
  // The two primary rows expect identical colours because the filled preset ignores the theme;
  // only the secondary look, drawn as tonal, switches on dark.
  it.each([
    // White text needs the deeper brand green: on the brand green itself it reads at 2.5:1.
    ['light', TavikTheme.light, false, '#007A5E', '#FFFFFF'],
    ['dark', TavikTheme.dark, false, '#007A5E', '#FFFFFF'],
    ['light', TavikTheme.light, true, '#DBEB57', '#101E1A'],
    ['dark', TavikTheme.dark, true, '#203A31', '#DBEB57'],
  ] as const)(
    '%s theme, secondary %p: %s background with %s label',
    async (_, theme, secondary, background, foreground) => {
      await renderIn(
        theme,
        <TavikButton
          label="Quay"
          icon="dice-5"
          secondary={secondary}
          onPressed={() => undefined}
        />,
      );
      expect(screen.getByRole('button', { name: 'Quay' })).toHaveStyle({
        backgroundColor: background,
      });
      expect(screen.getByText('Quay')).toHaveStyle({ color: foreground });
    },
  );

  it('is a named button that runs its action once per tap', async () => {
    const onPressed = jest.fn();
    await renderIn(
      TavikTheme.light,
      <TavikButton label="Nâng cấp Premium" icon="crown" onPressed={onPressed} />,
    );
    const button = screen.getByRole('button', { name: 'Nâng cấp Premium' });
    expect(button).toBeEnabled();

    await fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Two themes times two looks give four cases, and all expect the same grey, since filled and
  // tonal share one disabled colour pair.
  it.each(
    themes.flatMap(([name, theme]) =>
      [false, true].map((secondary) => [name, theme, secondary] as const),
    ),
  )(
    'while busy (%s theme, secondary %p) it shows the busy label in grey and ignores taps',
    async (_, theme, secondary) => {
      const onRoll = jest.fn();
      // The provider is part of this helper because `rerender` replaces the whole root element, so
      // the second render needs the theme again.
      const button = (busy: boolean) => (
        <PaperProvider theme={theme}>
          <TavikButton
            label={busy ? 'Đang quay...' : 'Quay'}
            icon="dice-5"
            secondary={secondary}
            onPressed={busy ? undefined : onRoll}
          />
        </PaperProvider>
      );
      const { rerender } = await render(button(false));
      await rerender(button(true));

      const busyButton = screen.getByRole('button', { name: 'Đang quay...' });
      expect(busyButton).toBeDisabled();
      expect(busyButton).toHaveStyle({ backgroundColor: '#E0E0E0' });
      expect(screen.getByText('Đang quay...')).toHaveStyle({ color: '#757575' });

      // The handler was present in the first render, so this also shows that the mounted button
      // does not keep it once the action is dropped.
      await fireEvent.press(busyButton);
      expect(onRoll).not.toHaveBeenCalled();
    },
  );
});
