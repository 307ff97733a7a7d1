import { useEffect } from 'react';

import { useIsStillShown } from '../../app/navigation';
import { useMessageBar } from '../../core/messages/MessageBarContext';
import { useTavikController } from '../../app/TavikControllerProvider';
import { shellMessage } from './shellMessage';

/**
 * Shows every new controller message once as a message bar, after the frame, then clears the
 * messages. A message already in the state when this starts waits for a later change.
 */
export function useControllerMessages(): void {
  const controller = useTavikController();
  const messageBar = useMessageBar();
  const isStillShown = useIsStillShown();

  useEffect(() => {
    const frames = new Set<number>();
    const unsubscribe = controller.subscribe((next, prev) => {
      const message = shellMessage(next, prev);
      if (message === undefined) return;
      const frame = requestAnimationFrame(() => {
        frames.delete(frame);
        if (!isStillShown()) return;
        messageBar.show(message);
        controller.clearMessages();
      });
      frames.add(frame);
    });
    return () => {
      unsubscribe();
      for (const frame of frames) cancelAnimationFrame(frame);
    };
  }, [controller, messageBar, isStillShown]);
}
