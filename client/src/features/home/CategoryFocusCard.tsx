import { StyleSheet, View } from 'react-native';
import { Button } from '../../core/components/paperKit';

import { TavikIcon } from '../../core/icons/TavikIcon';
import { quicksand } from '../../core/theme/quicksand';
import { TavikRadius, useTavikTheme } from '../../core/theme/TavikTheme';
import { categoryIconName } from '../../core/components/categoryIconName';
import { TaskActionButton } from '../../core/components/TaskActionButton';
import { TavikCard } from '../../core/components/TavikCard';
import { TavikText } from '../../core/components/TavikText';
import { TavikTones } from '../../core/constants/TavikColors';
import type { TavikI18n } from '../../core/utils/TavikI18n';
import type { TaskCategory } from '../../domain/models/category';
import { counted, HOME_TEXTS } from './homeTexts';

export interface CategoryFocusCardProps {
  readonly category: TaskCategory;
  /** Tasks of the category in the state. */
  readonly taskCount: number;
  readonly i18n: TavikI18n;
  readonly onOpenCategory: () => void;
  readonly onViewAll: () => void;
}

/** The matched category with its task count and the ways into it. */
export function CategoryFocusCard({
  category,
  taskCount,
  i18n,
  onOpenCategory,
  onViewAll,
}: CategoryFocusCardProps) {
  const theme = useTavikTheme();
  const viewAll = i18n.pick(HOME_TEXTS.viewAll);
  return (
    <TavikCard testID="home-category-card" style={styles.card}>
      <View style={styles.header}>
        <View style={[styles.circle, { backgroundColor: category.color }]}>
          <TavikIcon name={categoryIconName(category.icon)} size={24} color={TavikTones.white} />
        </View>
        <View style={styles.headline}>
          <TavikText size={16} weight={700} numberOfLines={2}>
            {category.name}
          </TavikText>
          <TavikText size={13} muted>
            {i18n.pick(counted(taskCount, HOME_TEXTS.tasksInCategory))}
          </TavikText>
        </View>
      </View>
      <View style={styles.actions}>
        <TaskActionButton
          variant="outlined"
          icon="folder-open-outline"
          label={i18n.pick(HOME_TEXTS.openCategory)}
          onPress={onOpenCategory}
          style={styles.open}
        />
        <Button
          mode="text"
          onPress={onViewAll}
          accessibilityLabel={viewAll}
          textColor={theme.tavik.textButton.foreground}
          labelStyle={[styles.textButton, { fontSize: 14 * theme.tavik.fontScale }]}
        >
          {viewAll}
        </Button>
      </View>
    </TavikCard>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: TavikRadius.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headline: { flex: 1, gap: 2 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  open: { flex: 1 },
  textButton: { ...quicksand(700) },
});
