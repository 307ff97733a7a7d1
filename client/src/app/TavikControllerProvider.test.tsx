import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { shallowEqual } from '../core/utils/shallowEqual';
import type { TavikState } from '../domain/state/TavikState';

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

describe('useTavikState with a selector', () => {
  /** Renders a reader of `select` and counts its renders. */
  async function renderReader<T>(
    select: (state: TavikState) => T,
    isEqual?: (a: T, b: T) => boolean,
    wholeState?: boolean,
  ) {
    const { controller } = createTestController({
      backend: { user: aUser({ email: 'lan@example.com' }), nextStep: 'HOME' },
    });
    await act(() => controller.restoreLocalSession(aLocalSession()));
    const renders = { count: 0 };
    function Reader() {
      renders.count++;
      const picked = useTavikState(select, isEqual);
      return <Text testID="picked">{JSON.stringify(picked)}</Text>;
    }
    await render(
      <TavikControllerProvider controller={controller} wholeState={wholeState}>
        <Reader />
      </TavikControllerProvider>,
    );
    renders.count = 0;
    return { controller, renders };
  }

  it('re-renders only when a replacement changes what it picks', async () => {
    const { controller, renders } = await renderReader((state) => state.user.language);

    await act(async () => void controller.clearMessages());
    expect(renders.count).toBe(0);

    await act(async () => controller.toggleLanguage());
    expect(renders.count).toBe(1);
    expect(screen.getByTestId('picked')).toHaveTextContent('"ENG"');
  });

  it.each([
    ['without an equality, a new array on each call re-renders it', undefined, 1],
    ['with shallowEqual, an equal new array does not', shallowEqual, 0],
  ])('%s', async (_, isEqual, renders) => {
    const reader = await renderReader((state) => state.tasks.map((task) => task.id), isEqual);
    await act(async () => void reader.controller.clearMessages());
    expect(reader.renders.count).toBe(renders);
  });

  it('with the whole-state flag, re-renders on every replacement whatever it picks', async () => {
    const { controller, renders } = await renderReader(
      (state) => state.user.language,
      undefined,
      true,
    );
    await act(async () => void controller.clearMessages());
    await act(async () => void controller.clearMessages());
    expect(renders.count).toBe(2);
    expect(screen.getByTestId('picked')).toHaveTextContent('"VIE"');
  });
});
