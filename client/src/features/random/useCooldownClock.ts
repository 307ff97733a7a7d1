import { useEffect, useReducer, useState } from 'react';

import type { TavikController } from '../../domain/state/TavikController';

export const CLOCK_PERIOD_MS = 1000;

/**
 * The random screen's one-second clock, running from creation to removal (also while another
 * tab is shown). Gives the time left of the cooldown as last computed (at creation, whenever the
 * cooldown end changes, and on every tick); once the cooldown end has passed it asks the controller for a fresh session on every tick until the state has none.
 */
export function useCooldownClock(controller: TavikController): number {
  const [remaining, setRemaining] = useState(0);
  // Whether the screen is blocked also depends on the time, so every tick with a cooldown renders.
  const [, render] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    const _tick = () => {
      const { cooldownUntil } = controller.state;
      if (cooldownUntil === undefined) {
        // Unchanged at zero, so nothing renders.
        setRemaining(0);
        return;
      }
      const left = cooldownUntil.getTime() - Date.now();
      if (left < 0) {
        void controller.resetRandomCooldown();
        setRemaining(0);
      } else {
        setRemaining(left);
      }
      render();
    };
    // At once, and whenever the cooldown end changes, so a blocked screen never reads 00:00 while
    // it waits for the next tick.
    _tick();
    const unsubscribe = controller.subscribe((next, prev) => {
      if (next.cooldownUntil !== prev.cooldownUntil) _tick();
    });
    const clock = setInterval(_tick, CLOCK_PERIOD_MS);
    return () => {
      unsubscribe();
      clearInterval(clock);
    };
  }, [controller]);

  return remaining;
}
