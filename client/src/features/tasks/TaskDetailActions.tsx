/*
 * Draws the buttons under a task's steps, with icon, label and handler all derived from the task
 * passed in. Nothing is remembered here: a press calls back to TaskDetailScreen, which calls the
 * controller, and the button changes its look only when a new task comes down from the state.
 */
import { StyleSheet, View } from 'react-native';

import { TaskActionButton } from '../../core/components/TaskActionButton';
import type { TavikIconName } from '../../core/icons/TavikIcon';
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

/**
 * The caller supplies both looks, and the on flag selects icon and label together so that they
 * cannot disagree.
 */
interface ToggleButtonProps {
  readonly on: boolean;
  readonly icons: { readonly on: TavikIconName; readonly off: TavikIconName };
  /** What the button reads while on, and the action it offers while off. */
  readonly labels: { readonly on: string; readonly off: string };
  /**
   * Called the same way in both directions; the flag's new value is decided by whoever handles the
   * press.
   */
  readonly onPress: () => void;
}

/** An outlined button that turns a flag of the task on or off. */
function ToggleButton({ on, icons, labels, onPress }: ToggleButtonProps) {
  return (
    <TaskActionButton
      variant="outlined"
      icon={on ? icons.on : icons.off}
      label={on ? labels.on : labels.off}
      onPress={onPress}
      style={styles.button}
    />
  );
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
  // 'doing' completes and 'available' accepts. Any other status, such as 'done', gives undefined,
  // which leaves the button disabled, still with the play icon and the accept label because doing
  // is false.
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
      <ToggleButton
        on={task.isFavorite}
        icons={{ on: 'heart', off: 'heart-outline' }}
        labels={{
          on: i18n.pick(TASK_DETAIL_TEXTS.favorited),
          off: taskActionLabel('favorite', i18n),
        }}
        onPress={onFavorite}
      />
      <ToggleButton
        on={task.isSavedForLater}
        icons={{ on: 'bookmark', off: 'bookmark-outline' }}
        labels={{
          on: i18n.pick(TASK_DETAIL_TEXTS.saved),
          off: taskActionLabel('saveForLater', i18n),
        }}
        onPress={onWaitlist}
      />
    </View>
  );
}

/**
 * Buttons grow to fill their line, so one that wraps alone onto a second line stretches across it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: { flexGrow: 1 },
});
