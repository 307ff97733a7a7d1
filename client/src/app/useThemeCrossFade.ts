import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

export const THEME_CHANGE_MS = 200;

export interface ThemeCrossFade {
  /** The page background, moving from the old theme's colour to the new one's. */
  readonly background: Animated.AnimatedInterpolation<string> | string;
  /** The pages' opacity: they fade in over the old background after a change. */
  readonly contentOpacity: Animated.Value;
}

/**
 * Animates a change of theme over 200 ms: the page background blends from the old colour to
 * the new one while the pages, already drawn in the new theme, fade in over it. `animate` false
 * (a page that looks the same in both themes) switches at once.
 */
export function useThemeCrossFade(background: string, animate: () => boolean): ThemeCrossFade {
  const [progress] = useState(() => new Animated.Value(1));
  const [contentOpacity] = useState(() => new Animated.Value(1));
  const [colors, setColors] = useState({ from: background, to: background });
  const shownBackground = useRef(background);

  // Kept in a ref so the effect runs only when the colour changes.
  const animateRef = useRef(animate);
  useEffect(() => {
    animateRef.current = animate;
  });

  // Before the frame is drawn, so the pages never show in the new theme at full opacity first.
  useLayoutEffect(() => {
    const from = shownBackground.current;
    if (from === background) return;
    shownBackground.current = background;
    if (!animateRef.current()) {
      setColors({ from: background, to: background });
      progress.setValue(1);
      contentOpacity.setValue(1);
      return;
    }
    setColors({ from, to: background });
    progress.setValue(0);
    contentOpacity.setValue(0);
    const timing = (value: Animated.Value) =>
      Animated.timing(value, {
        toValue: 1,
        duration: THEME_CHANGE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    const fade = Animated.parallel([timing(progress), timing(contentOpacity)]);
    fade.start(({ finished }) => {
      if (finished) setColors({ from: background, to: background });
    });
    return () => fade.stop();
  }, [background, progress, contentOpacity]);

  return {
    background:
      colors.from === colors.to
        ? colors.to
        : progress.interpolate({ inputRange: [0, 1], outputRange: [colors.from, colors.to] }),
    contentOpacity,
  };
}
