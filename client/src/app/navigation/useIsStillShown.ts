import { useCallback, useEffect, useRef } from 'react';

/**
 * A check for asynchronous steps of a screen: after a wait, ask it before touching the screen
 * or navigating from it. False once the screen has been removed.
 */
export function useIsStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
