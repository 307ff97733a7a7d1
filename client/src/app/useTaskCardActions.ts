import { useCallback } from 'react';

import { useRootNavigation } from './navigation';
import { useTavikController } from './TavikControllerProvider';

/**
 * The actions of a task card that lists a task with everything it offers: each goes to the
 * controller, a tap opens the task.
 */
export function useTaskCardActions() {
  const controller = useTavikController();
  const navigation = useRootNavigation();
  return useCallback(
    (taskId: string) => ({
      onAccept: () => controller.acceptTask(taskId),
      onComplete: () => controller.completeTask(taskId),
      onFavorite: () => controller.toggleFavorite(taskId),
      onWaitlist: () => controller.toggleWaitlist(taskId),
      onShare: () => controller.markTaskShared(taskId),
      onTap: () => navigation.push('TaskDetail', { taskId }),
    }),
    [controller, navigation],
  );
}
