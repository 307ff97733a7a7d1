import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { TavikTheme, type TavikThemeType } from '../theme/TavikTheme';
import { BUTTON_PRESETS, type ButtonPreset, TavikKitButton } from './TavikKitButton';

async function renderButton(
  preset: ButtonPreset,
  onPress?: () => void,
  theme: TavikThemeType = TavikTheme.light,
) {
  await render(
    <PaperProvider theme={theme}>
      <TavikKitButton preset={preset} label="Gửi" icon="send" onPress={onPress} />
    </PaperProvider>,
  );
  return screen.getByRole('button', { name: 'Gửi' });
}

describe('TavikKitButton', () => {
  it.each(BUTTON_PRESETS)(
    '%s: a named button that runs its action once per tap',
    async (preset) => {
      const onPress = jest.fn();
      const button = await renderButton(preset, onPress);
      expect(button).toBeEnabled();
      await fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[ButtonPreset, Record<string, string | number>]>([
    ['filled', { backgroundColor: '#E0E0E0' }],
    ['pill', { backgroundColor: TavikTheme.light.tavik.filledButton.disabledBackground }],
    ['text', { opacity: 0.38 }],
    ['social', { opacity: 0.5 }],
  ])('%s without an action is disabled and drawn so', async (preset, look) => {
    const button = await renderButton(preset);
    expect(button).toBeDisabled();
    expect(button).toHaveStyle(look);
  });

  it.each([
    ['light', TavikTheme.light],
    ['dark', TavikTheme.dark],
  ] as const)('social takes the %s surface palette of the theme in force', async (_, theme) => {
    const button = await renderButton('social', () => undefined, theme);
    expect(button).toHaveStyle({
      backgroundColor: theme.surface.elevated,
      borderColor: theme.surface.border,
    });
    expect(screen.getByText('Gửi')).toHaveStyle({ color: theme.surface.text });
  });
});
