import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { FLOATING_HALF_CYCLE_MS, FloatingMotion } from './FloatingMotion';

function offset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('floating-motion').props.style);
  const shift = style.transform?.find((step: object) => 'translateY' in step) as
    { translateY: number } | undefined;
  return shift?.translateY ?? 0;
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// In a browser the motion runs on the JavaScript clock, where each frame can be watched.
describe('FloatingMotion in a browser', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('rises by its distance over 4 seconds and sinks back to rest over the next 4', async () => {
    await render(
      <FloatingMotion distance={10}>
        <Text>TAVIK</Text>
      </FloatingMotion>,
    );
    expect(offset()).toBe(0);

    await advance(FLOATING_HALF_CYCLE_MS / 2);
    expect(offset()).toBeCloseTo(-5, 0);
    await advance(FLOATING_HALF_CYCLE_MS / 2);
    expect(offset()).toBeCloseTo(-10, 1);
    await advance(FLOATING_HALF_CYCLE_MS);
    expect(offset()).toBeCloseTo(0, 1);
    // The cycle goes on.
    await advance(FLOATING_HALF_CYCLE_MS);
    expect(offset()).toBeCloseTo(-10, 1);
  });

  it('asks for no more frames once removed', async () => {
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    const { unmount } = await render(
      <FloatingMotion>
        <Text>TAVIK</Text>
      </FloatingMotion>,
    );
    await advance(1000);
    expect(frames).toHaveBeenCalled();

    await act(async () => unmount());
    frames.mockClear();
    await advance(2 * FLOATING_HALF_CYCLE_MS);
    expect(frames).not.toHaveBeenCalled();
  });
});
