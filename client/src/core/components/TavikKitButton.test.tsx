/*
 * Exercises TavikKitButton preset by preset: naming and pressing, the look without an action,
 * theme colours, label metrics under text scaling, and the hover tint. Each test mounts through
 * one helper, which returns the button found by its accessible name. Most expectations are read
 * from the theme object, so they follow a palette change, while sizes, opacities and a few colours
 * are literals.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { withOpacity } from '../constants/TavikColors';
import { scaledTheme, TavikTheme, type TavikThemeType } from '../theme/TavikTheme';
import { BUTTON_PRESETS, type ButtonPreset, TavikKitButton } from './TavikKitButton';

/**
 * Leaving `onPress` out is how a test gets the disabled button. The name lookup also requires that
 * the icon adds nothing to the label.
 */
async function renderButton(
  preset: ButtonPreset,
  onPress?: () => void,
  theme: TavikThemeType = TavikTheme.light,
) {
  await render(
    <PaperProvider theme={theme}>
      <TavikKitButton preset={preset} label="Gửi" icon="email-outline" onPress={onPress} />
    </PaperProvider>,
  );
  return screen.getByRole('button', { name: 'Gửi' });
}

describe('TavikKitButton', () => {
  // The table is the exported preset list itself, so a newly added preset is tested without
  // editing this file.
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

  // Presets show the missing action in different ways: filled, pill and task swap the background,
  // text and social dim the whole button, and taskOutlined keeps its border while only its
  // foreground changes.
  it.each<[ButtonPreset, Record<string, string | number>]>([
    ['filled', { backgroundColor: '#E0E0E0' }],
    ['pill', { backgroundColor: TavikTheme.light.tavik.filledButton.disabledBackground }],
    ['text', { opacity: 0.38 }],
    ['social', { opacity: 0.5 }],
    ['task', { backgroundColor: TavikTheme.light.tavik.filledButton.disabledBackground }],
    ['taskOutlined', { backgroundColor: 'transparent', borderWidth: 1 }],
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

  // The disabled outlined label takes its colour from the general theme colours, not from the
  // outlined button's own entry as the enabled one does.
  it.each<[ButtonPreset, boolean, string]>([
    ['task', true, TavikTheme.light.tavik.filledButton.foreground],
    ['task', false, TavikTheme.light.tavik.filledButton.disabledForeground],
    ['taskOutlined', true, TavikTheme.light.tavik.outlinedButton.foreground],
    ['taskOutlined', false, TavikTheme.light.colors.onSurfaceDisabled],
  ])('%s (enabled: %s) draws its one-line label in 14 on 20', async (preset, enabled, color) => {
    await renderButton(preset, enabled ? () => undefined : undefined);
    const label = screen.getByText('Gửi');
    expect(label).toHaveStyle({ color, fontSize: 14, lineHeight: 20 });
    expect(label.props.numberOfLines).toBe(1);
  });

  // At scale 1 the 20-high line is below the row's minimum, so the row is 24 and the padding makes
  // 44. At 1.3 the label becomes 18.2 on 26 and outgrows that minimum, which itself stays
  // unscaled, as do the padding and the radius.
  it.each<[ButtonPreset, number]>([
    ['task', 1],
    ['taskOutlined', 1.3],
  ])(
    '%s grows its label with a text scale of %s, its row 24 high at least inside 10 of padding',
    async (preset, scale) => {
      await renderButton(preset, () => undefined, scaledTheme(TavikTheme.light, scale));
      expect(screen.getByRole('button', { name: 'Gửi' })).toHaveStyle({
        paddingVertical: 10,
        borderRadius: 14,
      });
      let row = screen.getByText('Gửi').parent;
      // The nearest host view above the label is the row; the button's own view lies further out
      // and carries the padding checked above.
      while (row !== null && row.type !== 'View') row = row.parent;
      expect(row).toHaveStyle({ minHeight: 24, alignItems: 'center' });
      expect(screen.getByText('Gửi')).toHaveStyle({ fontSize: 14 * scale, lineHeight: 20 * scale });
    },
  );

  // The 0.06 must equal the hover opacity in the shared task label settings. Each preset is tinted
  // with its own foreground, so the two expected colours are computed separately.
  it.each<[ButtonPreset, string]>([
    ['task', withOpacity(TavikTheme.light.tavik.filledButton.foreground, 0.06)],
    ['taskOutlined', withOpacity(TavikTheme.light.tavik.outlinedButton.foreground, 0.06)],
  ])('%s is tinted with its foreground while a pointer hovers on it', async (preset, tint) => {
    const button = await renderButton(preset, () => undefined);
    expect(screen.queryByTestId('hover-tint')).toBeNull();
    // `hoverIn` calls the `onHoverIn` handler, which sets the state that mounts the tint layer;
    // `hoverOut` unmounts it, hence the null checks before and after.
    await fireEvent(button, 'hoverIn');
    expect(screen.getByTestId('hover-tint')).toHaveStyle({ backgroundColor: tint });
    await fireEvent(button, 'hoverOut');
    expect(screen.queryByTestId('hover-tint')).toBeNull();
  });
});
