import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { createTestController } from '../../test/createTestController';
import { aLocalSession, aUser } from '../../test/fixtures';
import {
  TavikControllerProvider,
  useTavikController,
  useTavikState,
} from './TavikControllerProvider';

function StateProbe() {
  const state = useTavikState();
  const controller = useTavikController();
  return (
    <>
      <Text testID="email">{state.user.email}</Text>
      <Text testID="step">{state.step}</Text>
      <Text testID="error">{state.errorMessage ?? '-'}</Text>
      <Pressable accessibilityRole="button" onPress={() => void controller.ensureTasksFor()}>
        <Text>Tải</Text>
      </Pressable>
    </>
  );
}

describe('TavikControllerProvider', () => {
  it('re-renders its readers whenever the controller replaces the state', async () => {
    const { controller } = createTestController({
      backend: { user: aUser({ email: 'lan@example.com' }), nextStep: 'HOME' },
    });
    await render(
      <TavikControllerProvider controller={controller}>
        <StateProbe />
      </TavikControllerProvider>,
    );
    expect(screen.getByTestId('step')).toHaveTextContent('onboardingIntro');

    await act(() => controller.restoreLocalSession(aLocalSession()));
    expect(screen.getByTestId('email')).toHaveTextContent('lan@example.com');
    expect(screen.getByTestId('step')).toHaveTextContent('main');
  });

  it('gives screens the controller for its operations', async () => {
    const { controller, repository } = createTestController();
    repository.failNext('getTasks', 'Máy chủ đang bận.');
    await render(
      <TavikControllerProvider controller={controller}>
        <StateProbe />
      </TavikControllerProvider>,
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Tải' }));
    expect(screen.getByTestId('error')).toHaveTextContent('Máy chủ đang bận.');
  });

  it.each([
    ['useTavikState', () => useTavikState()],
    ['useTavikController', () => useTavikController()],
  ])('%s throws a clear error outside the provider', async (_, useHook) => {
    function Outside() {
      useHook();
      return null;
    }
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await expect(render(<Outside />)).rejects.toThrow(
        'useTavikState and useTavikController must be used inside a TavikControllerProvider.',
      );
    } finally {
      consoleError.mockRestore();
    }
  });
});
