import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { TavikTheme } from '../theme/TavikTheme';
import { TavikButton } from './TavikButton';
import { TavikEmptyState } from './TavikEmptyState';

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
    expect(screen.queryByRole('button')).toBeNull();
  });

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
});
