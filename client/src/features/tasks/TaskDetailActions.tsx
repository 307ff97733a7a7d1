import { StyleSheet, View } from 'react-native';

import { TaskActionButton } from '../../core/components/TaskActionButton';
import { taskActionLabel } from '../../core/utils/labels/taskActionLabels';
import type { TavikI18n } from '../../core/utils/TavikI18n';
import type { TavikTask } from '../../domain/models/task';
import { TASK_DETAIL_TEXTS } from './taskDetailTexts';

export interface TaskDetailActionsProps {
  readonly task: TavikTask;
  readonly i18n: TavikI18n;
  readonly onAccept: () => void;
  readonly onComplete: () => void;
  readonly onFavorite: () => void;
  readonly onWaitlist: () => void;
}

/** The main, favourite and save buttons, wrapping onto a second line when narrow. */
export function TaskDetailActions({
  task,
  i18n,
  onAccept,
  onComplete,
  onFavorite,
  onWaitlist,
}: TaskDetailActionsProps) {
  const doing = task.status === 'doing';
  const mainAction = doing ? onComplete : task.status === 'available' ? onAccept : undefined;
  return (
    <View style={styles.row}>
      <TaskActionButton
        variant="filled"
        icon={doing ? 'check' : 'play'}
        label={doing ? taskActionLabel('complete', i18n) : i18n.pick(TASK_DETAIL_TEXTS.accept)}
        onPress={mainAction}
        style={styles.button}
      />
      <TaskActionButton
        variant="outlined"
        icon={task.isFavorite ? 'heart' : 'heart-outline'}
        label={
          task.isFavorite
            ? i18n.pick(TASK_DETAIL_TEXTS.favorited)
            : taskActionLabel('favorite', i18n)
        }
        onPress={onFavorite}
        style={styles.button}
      />
      <TaskActionButton
        variant="outlined"
        icon={task.isSavedForLater ? 'bookmark' : 'bookmark-outline'}
        label={
          task.isSavedForLater
            ? i18n.pick(TASK_DETAIL_TEXTS.saved)
            : taskActionLabel('saveForLater', i18n)
        }
        onPress={onWaitlist}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: { flexGrow: 1 },
});
