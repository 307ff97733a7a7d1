/*
 * Chooses between two views of one tab's tasks: a panel with the tab's own message when there are
 * none, otherwise the virtualised cards of TaskCardList. It filters nothing; the tasks arrive
 * already selected by the tab.
 */
import { StyleSheet, View } from 'react-native';

import { TavikEmptyState } from '../../core/components/TavikEmptyState';
import type { TavikI18n } from '../../core/utils/TavikI18n';
import type { TavikTask } from '../../domain/models/task';
import type { TavikState } from '../../domain/state/TavikState';
import { TaskCardList } from './TaskCardList';
import { TASK_LIST_TEXTS } from './taskListTexts';

export interface TaskListProps {
  readonly state: TavikState;
  readonly tasks: readonly TavikTask[];
  readonly emptyMessage: string;
  readonly i18n: TavikI18n;
  readonly testID?: string;
}

/** One tab of the my-tasks screen: its task cards, or the empty panel when it has no task. */
export function TaskList({ state, tasks, emptyMessage, i18n, testID }: TaskListProps) {
  // Both branches carry the same testID, so the tab's page can be found whether or not it has
  // tasks.
  if (tasks.length === 0) {
    return (
      <View testID={testID} style={styles.empty}>
        <TavikEmptyState
          icon="clipboard-check-outline"
          title={i18n.pick(TASK_LIST_TEXTS.noData)}
          message={emptyMessage}
        />
      </View>
    );
  }
  return <TaskCardList testID={testID} state={state} tasks={tasks} i18n={i18n} />;
}

const styles = StyleSheet.create({
  empty: { paddingHorizontal: 16, paddingTop: 16 },
});
