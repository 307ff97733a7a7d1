import { ScrollView, StyleSheet } from 'react-native';

import { useTaskCardActions } from '../../app/useTaskCardActions';
import { TaskCard } from '../../core/components/TaskCard';
import type { TavikI18n } from '../../core/utils/TavikI18n';
import type { TavikTask } from '../../domain/models/task';
import type { TavikState } from '../../domain/state/TavikState';

export interface TaskCardListProps {
  readonly state: TavikState;
  readonly tasks: readonly TavikTask[];
  readonly i18n: TavikI18n;
  readonly testID?: string;
}

/**
 * A scrolling list of full task cards with every action; a task whose category is not loaded
 * takes no place in it.
 */
export function TaskCardList({ state, tasks, i18n, testID }: TaskCardListProps) {
  const actionsFor = useTaskCardActions();
  return (
    <ScrollView
      testID={testID}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
    >
      {tasks.map((task) => {
        const category = state.categoryById(task.categoryId);
        if (category === undefined) return null;
        return (
          <TaskCard
            key={task.id}
            task={task}
            category={category}
            i18n={i18n}
            {...actionsFor(task.id)}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32, gap: 14 },
});
