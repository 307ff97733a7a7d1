import { Pressable, StyleSheet, View } from 'react-native';

import { TavikText } from '../../core/components/TavikText';
import { TavikColors } from '../../core/constants/TavikSurface';
import type { TavikTask } from '../../domain/models/task';
import { TavikRadius, useTavikTheme } from '../../core/theme/TavikTheme';
import { TavikIcon } from '../../core/components/TavikIcon';

export interface TaskRowProps {
  /** From 1, in display order. */
  readonly position: number;
  readonly task: TavikTask;
  readonly selected: boolean;
  readonly onPress: () => void;
}

/** One suggestion of the list: its number, its title and a mark; tapping selects it. */
export function TaskRow({ position, task, selected, onPress }: TaskRowProps) {
  const surface = useTavikTheme().surface;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${position}. ${task.title}`}
      onPress={onPress}
      testID={`task-row-${task.id}`}
      accessibilityState={{ selected }}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: pressed ? surface.soft : surface.surface(0.72, 0.72),
          borderColor: selected ? TavikColors.brandGreen : surface.border,
          borderWidth: selected ? 2 : 1,
        },
      ]}
    >
      <TavikText size={15} weight={800} muted={!selected} style={styles.number}>
        {position}
      </TavikText>
      <View style={styles.title}>
        <TavikText size={15} weight={selected ? 800 : 600} numberOfLines={2}>
          {task.title}
        </TavikText>
      </View>
      <TavikIcon
        name={selected ? 'radiobox-marked' : 'dots-vertical'}
        size={22}
        color={selected ? TavikColors.brandGreen : surface.muted}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: TavikRadius.md,
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: 56,
  },
  number: { width: 20, textAlign: 'center' },
  title: { flex: 1 },
});
