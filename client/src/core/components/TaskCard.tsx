import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from './paperKit';

import { TavikIcon } from '../icons/TavikIcon';
import { TavikRadius, useTavikTheme } from '../theme/TavikTheme';
import type { TaskCategory } from '../../domain/models/category';
import type { TavikTask } from '../../domain/models/task';
import { useTaskShare } from '../share/useTaskShare';
import { taskActionLabel } from '../utils/labels/taskActionLabels';
import { durationLabel, xpReward } from '../utils/labels/taskLabels';
import type { TavikI18n } from '../utils/TavikI18n';
import { CardChip } from './CardChip';
import { categoryColorAt } from './categoryColor';
import { categoryIconName } from './categoryIconName';
import { TaskActionButton } from './TaskActionButton';
import { FAVORITE_RED, PREMIUM_CHIP_LABEL, TASK_CARD_TEXTS } from './taskCardLabels';
import { TavikCard } from './TavikCard';
import type { TavikIconName } from '../icons/TavikIcon';
import { TavikText } from './TavikText';

/** An action of the card; a returned promise is not waited for. */
export type TaskCardAction = () => unknown;

export interface TaskCardProps {
  readonly task: TavikTask;
  /** The task's category, already looked up by the caller. */
  readonly category: TaskCategory;
  /** The chooser of the screen that lists the task. */
  readonly i18n: TavikI18n;
  /** When absent, the main button of an available task is disabled. */
  readonly onAccept?: TaskCardAction;
  readonly onComplete: TaskCardAction;
  readonly onFavorite: TaskCardAction;
  readonly onWaitlist: TaskCardAction;
  /** Records the share; the card opens the share sheet itself. */
  readonly onShare: TaskCardAction;
  /** Opens the task. */
  readonly onTap: TaskCardAction;
  /** No description and tighter spacing. */
  readonly compact?: boolean;
}

interface MainAction {
  readonly label: string;
  readonly icon: TavikIconName;
  readonly onPress?: () => void;
}

function mainActionOf(props: TaskCardProps): MainAction {
  const { task, i18n, onAccept, onComplete } = props;
  switch (task.status) {
    case 'done':
      return { label: taskActionLabel('done', i18n), icon: 'play' };
    case 'doing':
      return { label: taskActionLabel('complete', i18n), icon: 'check', onPress: onComplete };
    case 'available':
      return {
        label: i18n.pick(TASK_CARD_TEXTS.accept),
        icon: 'play',
        onPress: onAccept && (() => void onAccept()),
      };
  }
}

/**
 * The list item of every task list: the task's main facts and all its quick actions. Tapping the
 * card outside its buttons opens the task.
 */
export function TaskCard(props: TaskCardProps) {
  const { task, category, i18n, onFavorite, onWaitlist, onShare, onTap, compact = false } = props;
  const theme = useTavikTheme();
  const surface = theme.surface;
  const shareTask = useTaskShare(i18n);
  const main = mainActionOf(props);
  const favoriteTip = task.isFavorite
    ? i18n.pick(TASK_CARD_TEXTS.removeFavorite)
    : taskActionLabel('favorite', i18n);
  const saveTip = task.isSavedForLater
    ? i18n.pick(TASK_CARD_TEXTS.removeFromWaitlist)
    : taskActionLabel('saveForLater', i18n);
  const shareLabel = taskActionLabel('share', i18n);
  const wellSize = compact ? 42 : 48;

  return (
    <TavikCard testID={`task-card-${task.id}`} style={[styles.card, compact && styles.compactCard]}>
      {/* Behind the content, so the buttons are not nested inside another button. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={task.title}
        onPress={() => void onTap()}
        style={({ pressed }) => [
          StyleSheet.absoluteFill,
          { borderRadius: theme.tavik.card.radius },
          pressed && { backgroundColor: surface.soft },
        ]}
      />
      <View style={[styles.passThrough, styles.header]}>
        <View
          style={[
            styles.iconWell,
            styles.noTouch,
            {
              width: wellSize,
              height: wellSize,
              backgroundColor: categoryColorAt(category, 0.16),
            },
          ]}
        >
          <TavikIcon
            name={categoryIconName(category.icon)}
            size={compact ? 22 : 24}
            color={category.color}
          />
        </View>
        <View style={[styles.headline, styles.noTouch]}>
          <TavikText preset={compact ? 'cardTitleCompact' : 'cardTitle'} numberOfLines={2}>
            {task.title}
          </TavikText>
          <View style={styles.chips}>
            <CardChip icon="clock-outline" label={durationLabel(task.duration)} />
            <CardChip icon="lightning-bolt" label={xpReward(task.xp)} />
            {task.isPremium ? <CardChip icon="crown" label={PREMIUM_CHIP_LABEL} /> : null}
          </View>
        </View>
        <Tooltip title={favoriteTip}>
          <IconButton
            icon={task.isFavorite ? 'heart' : 'heart-outline'}
            iconColor={task.isFavorite ? FAVORITE_RED : surface.muted}
            accessibilityLabel={favoriteTip}
            onPress={() => void onFavorite()}
            size={22}
            style={styles.favorite}
          />
        </Tooltip>
      </View>
      {compact ? null : (
        <TavikText preset="body" muted style={styles.noTouch}>
          {task.description}
        </TavikText>
      )}
      <View style={[styles.passThrough, styles.actions]}>
        <Tooltip title={saveTip}>
          <IconButton
            mode="contained-tonal"
            icon={task.isSavedForLater ? 'bookmark' : 'bookmark-outline'}
            accessibilityLabel={saveTip}
            onPress={() => void onWaitlist()}
            size={20}
            style={styles.save}
          />
        </Tooltip>
        <TaskActionButton
          variant="outlined"
          icon="share-variant"
          label={shareLabel}
          onPress={() => shareTask(task, onShare)}
          style={styles.half}
        />
        <TaskActionButton
          variant="filled"
          icon={main.icon}
          label={main.label}
          onPress={main.onPress}
          style={styles.half}
        />
      </View>
    </TavikCard>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 12, overflow: 'hidden' },
  compactCard: { padding: 12, gap: 8 },
  // Lets a touch between the buttons reach the card's own press area underneath.
  passThrough: { pointerEvents: 'box-none' },
  noTouch: { pointerEvents: 'none' },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  iconWell: { borderRadius: TavikRadius.sm, alignItems: 'center', justifyContent: 'center' },
  headline: { flex: 1, gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  favorite: { margin: -6 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  save: { margin: 0 },
  half: { flex: 1 },
});
