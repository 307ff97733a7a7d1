import { StyleSheet, View } from 'react-native';

import { TavikIcon } from '../../core/icons/TavikIcon';
import { ActionPressable } from '../../core/components/ActionPressable';
import { TaskActionButton } from '../../core/components/TaskActionButton';
import type { TavikIconName } from '../../core/icons/TavikIcon';
import { TavikColors } from '../../core/constants/TavikSurface';
import { taskActionLabel } from '../../core/utils/labels/taskActionLabels';
import type { TavikI18n } from '../../core/utils/TavikI18n';
import type { TavikTask } from '../../domain/models/task';
import { CATEGORY_TEXTS } from './categoryTexts';
import { TavikRadius, useTavikTheme } from '../../core/theme/TavikTheme';

export interface TaskActionCallbacks {
  readonly onAccept: () => void;
  readonly onComplete: () => void;
  readonly onFavorite: () => void;
  readonly onWaitlist: () => void;
  readonly onRandom: () => void;
}

interface RoundActionProps {
  readonly icon: TavikIconName;
  readonly label: string;
  readonly onPress: () => void;
  /** Drawn for a flag that is set: a lime well and an ink icon. */
  readonly active: boolean;
}

const ROUND_SIZE = 48;

/** A circular icon button. */
function RoundAction({ icon, label, onPress, active }: RoundActionProps) {
  const surface = useTavikTheme().surface;
  return (
    <ActionPressable
      label={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.round,
        {
          backgroundColor: active ? TavikColors.limeAccent : surface.soft,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <TavikIcon name={icon} size={22} color={active ? TavikColors.ink : surface.text} />
    </ActionPressable>
  );
}

interface MainAction {
  readonly label: string;
  readonly icon: TavikIconName;
  readonly onPress?: () => void;
}

function mainActionOf(
  task: TavikTask,
  i18n: TavikI18n,
  callbacks: TaskActionCallbacks,
): MainAction {
  switch (task.status) {
    case 'done':
      return { label: i18n.pick(CATEGORY_TEXTS.doneTask), icon: 'play' };
    case 'doing':
      return { label: taskActionLabel('done', i18n), icon: 'check', onPress: callbacks.onComplete };
    case 'available':
      return { label: 'TAVIK', icon: 'play', onPress: callbacks.onAccept };
  }
}

export interface TaskActionsProps extends TaskActionCallbacks {
  readonly task: TavikTask;
  readonly i18n: TavikI18n;
  /** The random draw is offered only for enough tasks. */
  readonly canDraw: boolean;
}

/** Favourite, the main action and save for later in a row, the random draw under them. */
export function TaskActions({ task, i18n, canDraw, ...callbacks }: TaskActionsProps) {
  const main = mainActionOf(task, i18n, callbacks);
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <RoundAction
          icon={task.isFavorite ? 'heart' : 'heart-outline'}
          label={taskActionLabel('favorite', i18n)}
          active={task.isFavorite}
          onPress={callbacks.onFavorite}
        />
        <TaskActionButton
          variant="filled"
          icon={main.icon}
          label={main.label}
          onPress={main.onPress}
          style={styles.main}
        />
        <RoundAction
          icon={task.isSavedForLater ? 'bookmark' : 'bookmark-outline'}
          label={taskActionLabel('saveForLater', i18n)}
          active={task.isSavedForLater}
          onPress={callbacks.onWaitlist}
        />
      </View>
      <TaskActionButton
        variant="outlined"
        icon="dice-5-outline"
        label={i18n.pick(CATEGORY_TEXTS.random)}
        onPress={canDraw ? callbacks.onRandom : undefined}
        style={styles.random}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', alignItems: 'center', gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  round: {
    width: ROUND_SIZE,
    height: ROUND_SIZE,
    borderRadius: ROUND_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: { minWidth: 150, borderRadius: TavikRadius.card },
  random: { alignSelf: 'stretch' },
});
