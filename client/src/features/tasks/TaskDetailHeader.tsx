/*
 * Draws the facts of one task inside a panel tinted by its category. It only reads its props and
 * the theme and has no handlers, so it looks the same whether or not the task is locked. The
 * duration, difficulty and XP labels are made from the task's values alone, without a translator,
 * so they do not follow the user's language.
 */
import { StyleSheet, View } from 'react-native';

import { TavikIcon } from '../../core/icons/TavikIcon';
import { TavikRadius, useTavikTheme } from '../../core/theme/TavikTheme';
import { categoryColorAt } from '../../core/components/categoryColor';
import { categoryIconName } from '../../core/components/categoryIconName';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors } from '../../core/constants/TavikSurface';
import { difficultyLabel, durationLabel, xpReward } from '../../core/utils/labels/taskLabels';
import type { TaskCategory } from '../../domain/models/category';
import type { TavikTask } from '../../domain/models/task';
import { Meta } from './Meta';

export interface TaskDetailHeaderProps {
  /**
   * The crown depends on this task's isPremium, not on the account, so a Premium user sees it too.
   */
  readonly task: TavikTask;
  /**
   * Required: TaskDetailScreen shows a message instead of this panel when the category is not
   * loaded.
   */
  readonly category: TaskCategory;
}

/** The panel at the top of the detail: category, title, description and the task's facts. */
export function TaskDetailHeader({ task, category }: TaskDetailHeaderProps) {
  // Panel colour and corner radius come from the theme, while the border colour comes from the
  // category and the white badge icon is fixed.
  const theme = useTavikTheme();
  const surface = theme.surface;
  return (
    <View
      style={[
        styles.panel,
        {
          backgroundColor: surface.elevated,
          borderColor: categoryColorAt(category, 0.28),
          borderRadius: theme.tavik.card.radius,
        },
      ]}
    >
      <View style={styles.categoryRow}>
        <View style={[styles.badge, { backgroundColor: category.color }]}>
          <TavikIcon name={categoryIconName(category.icon)} size={20} color="#FFFFFF" />
        </View>
        <TavikText size={15} weight={700} color={TavikColors.teal} style={styles.categoryName}>
          {category.name}
        </TavikText>
        {task.isPremium ? (
          <TavikIcon
            name="crown"
            size={24}
            color={TavikColors.premiumPurple}
            testID="task-detail-premium-icon"
          />
        ) : null}
      </View>
      <TavikText size={26} weight={900} headingLevel={2}>
        {task.title}
      </TavikText>
      <TavikText size={15} muted>
        {task.description}
      </TavikText>
      <View style={styles.metas}>
        <Meta icon="clock-outline" label={durationLabel(task.duration)} />
        <Meta icon="gauge" label={difficultyLabel(task.difficulty)} />
        <Meta icon="lightning-bolt" label={xpReward(task.xp)} />
      </View>
    </View>
  );
}

/**
 * The badge is 36 square around an icon of 20, which leaves 8 on each side. The category name
 * takes the spare width, pushing the crown to the right edge, and the facts wrap when the panel is
 * too narrow for one line.
 */
const styles = StyleSheet.create({
  panel: { borderWidth: 1, padding: 20, gap: 12 },
  categoryRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: TavikRadius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  categoryName: { flex: 1 },
  metas: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
});
