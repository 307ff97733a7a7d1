import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useTaskCardActions } from '../../app/useTaskCardActions';
import { TaskCard } from '../../core/components/TaskCard';
import type { TavikI18n } from '../../core/utils/TavikI18n';
import type { TaskCategory } from '../../domain/models/category';
import type { TavikTask } from '../../domain/models/task';
import type { TavikState } from '../../domain/state/TavikState';

export interface TaskCardListProps {
  readonly state: TavikState;
  readonly tasks: readonly TavikTask[];
  readonly i18n: TavikI18n;
  readonly testID?: string;
}

interface Row {
  readonly task: TavikTask;
  readonly category: TaskCategory;
}

/**
 * A scrolling list of full task cards with every action; a task whose category is not loaded
 * takes no place in it. Virtualised: only the cards near the visible part are mounted, so a
 * list of thousands costs what a screenful does.
 */
export function TaskCardList({ state, tasks, i18n, testID }: TaskCardListProps) {
  const actionsFor = useTaskCardActions();
  const rows = useMemo(
    () =>
      tasks.flatMap((task): Row[] => {
        const category = state.categoryById(task.categoryId);
        return category === undefined ? [] : [{ task, category }];
      }),
    [state, tasks],
  );
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={(row) => row.task.id}
      renderItem={({ item }) => (
        <TaskCard
          task={item.task}
          category={item.category}
          i18n={i18n}
          {...actionsFor(item.task.id)}
        />
      )}
      ItemSeparatorComponent={Gap}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  gap: { height: 14 },
});
