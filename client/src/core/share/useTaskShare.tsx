import { type ReactNode, useCallback, useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import type { TavikTask } from '../../domain/models/task';
import type { TavikI18n } from '../utils/TavikI18n';
import { useShareFacility } from './ShareFacilityContext';
import { taskShareText } from './taskShareText';

export const SHARE_COPIED_TEXT = Object.freeze({
  vi: 'Đã sao chép nhiệm vụ vào bộ nhớ tạm.',
  en: 'Task copied to the clipboard.',
});

export interface TaskShare {
  /** Records the share through `onShare` (not awaited), then opens the share sheet at once. */
  readonly shareTask: (task: TavikTask, onShare: () => unknown) => void;
  /** The message bar that says the text was copied where there is no share sheet. */
  readonly notice: ReactNode;
}

export function useTaskShare(i18n: TavikI18n): TaskShare {
  const facility = useShareFacility();
  const [copied, setCopied] = useState(false);

  const shareTask = useCallback(
    (task: TavikTask, onShare: () => unknown) => {
      void onShare();
      // Straight from the tap: a browser opens its share sheet only during the user's gesture.
      void facility.shareText(taskShareText(task)).then((outcome) => {
        if (outcome === 'copied') setCopied(true);
      });
    },
    [facility],
  );

  // Only while shown, so a long list of cards holds no idle bars.
  const notice = copied ? (
    <Portal>
      <Snackbar visible onDismiss={() => setCopied(false)} duration={Snackbar.DURATION_SHORT}>
        {i18n.pick(SHARE_COPIED_TEXT)}
      </Snackbar>
    </Portal>
  ) : null;
  return { shareTask, notice };
}
