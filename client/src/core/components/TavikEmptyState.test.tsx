/*
 * Checks TavikEmptyState from the outside: its text colours, the optional action, and the
 * background that each variant takes from the theme. The first two tests leave the variant out and
 * so run the default panel; the table at the end goes through the variants by name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { TavikTheme } from '../theme/TavikTheme';
import { TavikButton } from './TavikButton';
import { type EmptyStateVariant, TavikEmptyState } from './TavikEmptyState';

describe('TavikEmptyState', () => {
  it('shows the title and the message in the muted colour, and no button without an action', async () => {
    await render(
      <PaperProvider theme={TavikTheme.dark}>
        <TavikEmptyState
          icon="history"
          title="Chưa có hoạt động"
          message="Hoàn thành nhiệm vụ đầu tiên để bắt đầu."
        />
      </PaperProvider>,
    );

    expect(screen.getByText('Chưa có hoạt động')).toHaveStyle({ color: '#F4FFF9' });
    expect(screen.getByText('Hoàn thành nhiệm vụ đầu tiên để bắt đầu.')).toHaveStyle({
      color: '#B5C9C0',
    });
    // `queryByRole` returns null when nothing matches, whereas `getByRole` would throw before the
    // assertion ran.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The component only places the node it is given, so the press must reach the caller's own
  // handler through the wrapper.
  it("shows the caller's action under the message", async () => {
    const onUpgrade = jest.fn();
    await render(
      <PaperProvider theme={TavikTheme.light}>
        <TavikEmptyState
          icon="crown-outline"
          title="Cần Premium"
          message="Nâng cấp để mở các nhiệm vụ nâng cao."
          action={<TavikButton icon="crown" label="Nâng cấp Premium" onPressed={onUpgrade} />}
        />
      </PaperProvider>,
    );

    expect(screen.getByText('Cần Premium')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Nâng cấp Premium' }));
    expect(onUpgrade).toHaveBeenCalledTimes(1);
  });

  // The number pairs repeat those in the component's looks table, so both must change together. An
  // undefined background means that the variant paints none.
  it.each<[EmptyStateVariant, 'light' | 'dark', string | undefined]>([
    ['panel', 'light', TavikTheme.light.surface.elevated],
    ['panel', 'dark', TavikTheme.dark.surface.elevated],
    ['list', 'light', TavikTheme.light.surface.surface(0.86, 0.78)],
    ['list', 'dark', TavikTheme.dark.surface.surface(0.86, 0.78)],
    ['card', 'light', TavikTheme.light.surface.surface(0.76, 0.72)],
    ['card', 'dark', TavikTheme.dark.surface.surface(0.76, 0.72)],
    ['page', 'light', undefined],
  ])(
    '%s in the %s theme: the muted message on its own background',
    async (variant, name, background) => {
      const theme = TavikTheme[name];
      await render(
        <PaperProvider theme={theme}>
          <TavikEmptyState variant={variant} icon="history" message="Chưa có gì" />
        </PaperProvider>,
      );
      const message = screen.getByText('Chưa có gì');
      expect(message).toHaveStyle({ color: theme.surface.muted });
      // The panel is the nearest view around the message.
      let panel = message.parent;
      // The climb follows ancestors only and stops at the first host view, which is the container,
      // since the message is its direct child and sits in no wrapper.
      while (panel !== null && panel.type !== 'View') panel = panel.parent;
      expect(panel).not.toBeNull();
      // `expect.anything()` matches whatever is neither null nor undefined, so the negation
      // demands that no background colour is set at all.
      if (background === undefined)
        expect(panel).not.toHaveStyle({ backgroundColor: expect.anything() });
      else expect(panel).toHaveStyle({ backgroundColor: background });
    },
  );
});
