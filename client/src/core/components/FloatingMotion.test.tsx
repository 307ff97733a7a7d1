import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet, Text } from 'react-native';

import {
  FLOATING_HALF_CYCLE_MS,
  FloatingMotion as NativeFloatingMotion,
} from './FloatingMotion.native';
import {
  FLOATING_PLACES_PER_HALF_CYCLE,
  FloatingMotion as WebFloatingMotion,
} from './FloatingMotion.web';

type Floating = typeof WebFloatingMotion;

function floatingStyle(): Record<string, unknown> {
  return (
    StyleSheet.flatten(
      screen.getByTestId('floating-motion', { includeHiddenElements: true }).props.style,
    ) ?? {}
  );
}

/** Two pages in a stack, the floating child on the first; gives the navigation to push the second. */
async function renderOnFirstOfTwoPages(Motion: Floating) {
  const Stack = createNativeStackNavigator();
  const ref = createNavigationContainerRef<{ First: undefined; Second: undefined }>();
  const First = () => (
    <Motion>
      <Text>TAVIK</Text>
    </Motion>
  );
  const Second = () => <Text>Second</Text>;
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('FloatingMotion in a browser: a CSS animation of a transform', () => {
  let reduced = false;
  let followers: ((event: { matches: boolean }) => void)[] = [];

  beforeEach(() => {
    reduced = false;
    followers = [];
    window.matchMedia = ((query: string) => ({
      media: query,
      get matches() {
        return query === '(prefers-reduced-motion: reduce)' && reduced;
      },
      addEventListener: (_type: string, follow: (event: { matches: boolean }) => void) =>
        followers.push(follow),
      removeEventListener: (_type: string, follow: (event: { matches: boolean }) => void) => {
        followers = followers.filter((other) => other !== follow);
      },
    })) as unknown as typeof window.matchMedia;
  });

  it('rises by its distance over 4 seconds and sinks back over the next 4, for ever', async () => {
    await render(
      <WebFloatingMotion distance={12}>
        <Text>TAVIK</Text>
      </WebFloatingMotion>,
    );
    expect(floatingStyle()).toMatchObject({
      animationKeyframes: {
        '0%': { transform: 'translateY(0px)' },
        '100%': { transform: 'translateY(-12px)' },
      },
      animationDuration: `${FLOATING_HALF_CYCLE_MS}ms`,
      animationDirection: 'alternate',
      animationIterationCount: 'infinite',
    });
  });

  it('holds eased places, ten a second, so the page is woken at those changes only', async () => {
    await render(
      <WebFloatingMotion distance={10}>
        <Text>TAVIK</Text>
      </WebFloatingMotion>,
    );
    const style = floatingStyle();
    const keyframes = style.animationKeyframes as Record<string, { transform: string }>;
    const places = Object.entries(keyframes).map(([at, { transform }]) => ({
      at: Number.parseFloat(at),
      offset: Number(/translateY\((-?[\d.]+)px\)/.exec(transform)?.[1]),
    }));
    expect(style.animationTimingFunction).toBe('step-end');
    expect(places).toHaveLength(FLOATING_PLACES_PER_HALF_CYCLE + 1);
    expect(FLOATING_HALF_CYCLE_MS / FLOATING_PLACES_PER_HALF_CYCLE).toBeGreaterThanOrEqual(100);
    // Eased: slow at both ends, halfway at half time, never back.
    expect(places.find(({ at }) => at === 50)?.offset).toBeCloseTo(-5, 1);
    expect(places[1]!.offset).toBeGreaterThan(-0.1);
    for (let index = 1; index < places.length; index += 1) {
      expect(places[index]!.offset).toBeLessThanOrEqual(places[index - 1]!.offset);
      expect(places[index - 1]!.offset - places[index]!.offset).toBeLessThan(0.5);
    }
  });

  it('rests in place while the browser asks for reduced motion, and follows the setting', async () => {
    reduced = true;
    await render(
      <WebFloatingMotion>
        <Text>TAVIK</Text>
      </WebFloatingMotion>,
    );
    expect(floatingStyle().animationKeyframes).toBeUndefined();

    reduced = false;
    await act(async () => followers.forEach((follow) => follow({ matches: false })));
    expect(floatingStyle().animationKeyframes).toBeDefined();
  });

  it('rests while another page covers its own, and moves again when its page is back', async () => {
    const navigation = await renderOnFirstOfTwoPages(WebFloatingMotion);
    expect(floatingStyle().animationKeyframes).toBeDefined();

    await act(async () => navigation.navigate('Second'));
    expect(floatingStyle().animationKeyframes).toBeUndefined();
    await act(async () => navigation.goBack());
    expect(floatingStyle().animationKeyframes).toBeDefined();
  });
});

describe('FloatingMotion on Android: a loop on the native driver', () => {
  let reduceMotion: (enabled: boolean) => void = () => undefined;

  beforeEach(() => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _event: string,
      handler: (enabled: boolean) => void,
    ) => {
      reduceMotion = handler;
      return { remove: () => undefined };
    }) as never);
  });
  afterEach(() => jest.restoreAllMocks());

  /** The loops started so far, each with its stop spied on. */
  function watchLoops() {
    const loops: { stop: jest.Mock; configs: Animated.TimingAnimationConfig[] }[] = [];
    const timing = jest.spyOn(Animated, 'timing');
    const loop = Animated.loop;
    jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const started = loop(animation, config);
      const stop = jest.fn(() => started.stop());
      loops.push({ stop, configs: timing.mock.calls.map((call) => call[1]) });
      timing.mockClear();
      return { ...started, stop };
    });
    return loops;
  }

  it('drives its 8-second cycle natively and stops it when removed', async () => {
    const loops = watchLoops();
    const { unmount } = await render(
      <NativeFloatingMotion>
        <Text>TAVIK</Text>
      </NativeFloatingMotion>,
    );
    expect(loops).toHaveLength(1);
    expect(loops[0]!.configs).toEqual([
      expect.objectContaining({
        toValue: 1,
        duration: FLOATING_HALF_CYCLE_MS,
        useNativeDriver: true,
      }),
      expect.objectContaining({
        toValue: 0,
        duration: FLOATING_HALF_CYCLE_MS,
        useNativeDriver: true,
      }),
    ]);
    await act(async () => unmount());
    expect(loops[0]!.stop).toHaveBeenCalled();
  });

  it('stops while the device asks for reduced motion and starts again when it no longer does', async () => {
    const loops = watchLoops();
    await render(
      <NativeFloatingMotion>
        <Text>TAVIK</Text>
      </NativeFloatingMotion>,
    );
    await act(async () => reduceMotion(true));
    expect(loops).toHaveLength(1);
    expect(loops[0]!.stop).toHaveBeenCalled();

    await act(async () => reduceMotion(false));
    expect(loops).toHaveLength(2);
    expect(loops[1]!.stop).not.toHaveBeenCalled();
  });

  it('never starts when reduced motion is already on', async () => {
    (AccessibilityInfo.isReduceMotionEnabled as jest.Mock).mockResolvedValue(true);
    const loops = watchLoops();
    await render(
      <NativeFloatingMotion>
        <Text>TAVIK</Text>
      </NativeFloatingMotion>,
    );
    expect(loops.every((loop) => loop.stop.mock.calls.length > 0)).toBe(true);
  });

  it('stops while another page covers its own', async () => {
    const loops = watchLoops();
    const navigation = await renderOnFirstOfTwoPages(NativeFloatingMotion);
    expect(loops).toHaveLength(1);
    await act(async () => navigation.navigate('Second'));
    expect(loops[0]!.stop).toHaveBeenCalled();
  });
});
