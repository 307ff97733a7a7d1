import { useCallback } from 'react';

import { useMessageBar } from '../messages/MessageBarContext';
import type { TavikTask } from '../../domain/models/task';
import type { TavikI18n } from '../utils/TavikI18n';
import { useShareFacility } from './ShareFacilityContext';
import { taskShareText } from './taskShareText';

export const SHARE_COPIED_TEXT = Object.freeze({
  vi: 'Đã sao chép nhiệm vụ vào bộ nhớ tạm.',
  en: 'Task copied to the clipboard.',
});

/**
 * Shares a task: records the share through `onShare` (not awaited), then opens the share sheet
 * at once. Where there is no share sheet and the text was copied instead, a message bar says so.
 */
export function useTaskShare(i18n: TavikI18n): (task: TavikTask, onShare: () => unknown) => void {
  const facility = useShareFacility();
  const messageBar = useMessageBar();
  const copiedText = i18n.pick(SHARE_COPIED_TEXT);
  return useCallback(
    (task, onShare) => {
      void onShare();
      // Straight from the tap: a browser opens its share sheet only during the user's gesture.
      void facility.shareText(taskShareText(task)).then((outcome) => {
        if (outcome === 'copied') messageBar.show(copiedText);
      });
    },
    [facility, messageBar, copiedText],
  );
}
