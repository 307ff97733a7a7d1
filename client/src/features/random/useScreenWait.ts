import { useCallback, useEffect, useRef } from 'react';

/**
 * Waits that end with their screen: `wait(ms)` resolves true after `ms`, or false at once when
 * the screen is removed first (its timer is then released).
 */
export function useScreenWait(): (ms: number) => Promise<boolean> {
  const pending = useRef(new Map<ReturnType<typeof setTimeout>, (done: boolean) => void>());

  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const [timer, resolve] of timers) {
        clearTimeout(timer);
        resolve(false);
      }
      timers.clear();
    };
  }, []);

  return useCallback(
    (ms: number) =>
      new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => {
          pending.current.delete(timer);
          resolve(true);
        }, ms);
        pending.current.set(timer, resolve);
      }),
    [],
  );
}
