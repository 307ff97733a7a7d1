import { Animated } from 'react-native';

type AnimationName = 'timing' | 'spring' | 'decay';
type DriverConfig = { readonly useNativeDriver: boolean };

function withJavaScriptDriver<Config extends DriverConfig>(config: Config): Config {
  return config.useNativeDriver ? { ...config, useNativeDriver: false } : config;
}

let installed = false;

/**
 * A browser has no native animation driver: react-native-web runs an animation that asks for
 * it on the JavaScript driver anyway, but warns on the console. The toolkit's own components
 * (message bar, dialogs, text fields, the tab bar) ask for it, so every timing, spring and decay
 * is started here with the JavaScript driver, which is what runs in any case.
 */
export function runAnimationsOnAvailableDriver(): void {
  if (installed) return;
  installed = true;
  // react-native-web's Animated is a plain object; its typings call the members read-only.
  const animated = Animated as { -readonly [Name in AnimationName]: (typeof Animated)[Name] };
  const { timing, spring, decay } = Animated;
  animated.timing = (value, config) => timing(value, withJavaScriptDriver(config));
  animated.spring = (value, config) => spring(value, withJavaScriptDriver(config));
  animated.decay = (value, config) => decay(value, withJavaScriptDriver(config));
}
