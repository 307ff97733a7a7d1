import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { quicksand } from '../../core/theme/quicksand';
import { useTavikTheme } from '../../core/theme/TavikTheme';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors, withOpacity } from '../../core/constants/TavikSurface';
import type { TavikI18n } from '../../core/utils/TavikI18n';
import type { TaskCategory, TaskSubcategory } from '../../domain/models/category';
import type { TavikTask } from '../../domain/models/task';
import { HEADER_MAX_WIDTH } from './categoryTasksView';
import { type TaskActionCallbacks, TaskActions } from './TaskActions';
import { TaskMetaStrip } from './TaskMetaStrip';

interface SelectedTaskTileProps {
  readonly category: TaskCategory;
  readonly caption: string;
  readonly side: number;
}

/** The large square of the selected task: the category's colours and the caption. */
function SelectedTaskTile({ category, caption, side }: SelectedTaskTileProps) {
  const scale = useTavikTheme().tavik.fontScale;
  const fontSize = Math.round(side * 0.085) * scale;
  return (
    <LinearGradient
      testID="selected-task-tile"
      colors={[category.color, withOpacity(TavikColors.limeAccent, 0.42)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.tile, { width: side, height: side, borderRadius: side * 0.09 }]}
    >
      <Text
        allowFontScaling={false}
        numberOfLines={4}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
        style={[styles.caption, { fontSize, lineHeight: Math.round(fontSize * 1.2) }]}
      >
        {caption.toUpperCase()}
      </Text>
    </LinearGradient>
  );
}

export interface PinnedTaskHeaderProps extends TaskActionCallbacks {
  readonly category: TaskCategory;
  readonly subcategory: TaskSubcategory | undefined;
  readonly task: TavikTask | undefined;
  readonly i18n: TavikI18n;
  readonly canDraw: boolean;
  readonly tileSide: number;
}

/** The selected task shown large with its facts and actions, above the list of suggestions. */
export function PinnedTaskHeader({
  category,
  subcategory,
  task,
  i18n,
  canDraw,
  tileSide,
  ...callbacks
}: PinnedTaskHeaderProps) {
  const surface = useTavikTheme().surface;
  const caption = task?.title ?? subcategory?.name ?? category.name;
  return (
    <View testID="pinned-task-header" style={styles.header}>
      <SelectedTaskTile category={category} caption={caption} side={tileSide} />
      <View style={styles.names}>
        {subcategory === undefined ? null : (
          <TavikText
            size={16}
            weight={800}
            align="center"
            numberOfLines={2}
            color={surface.isDark ? TavikColors.limeAccent : TavikColors.deepGreen}
          >
            {subcategory.name.toUpperCase()}
          </TavikText>
        )}
        <TavikText size={12} weight={700} muted align="center" numberOfLines={1}>
          {category.name.toUpperCase()}
        </TavikText>
      </View>
      {task === undefined ? null : (
        <>
          <TaskMetaStrip task={task} />
          <TaskActions task={task} i18n={i18n} canDraw={canDraw} {...callbacks} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    width: '100%',
    maxWidth: HEADER_MAX_WIDTH,
    alignSelf: 'center',
    alignItems: 'center',
    gap: 12,
  },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  caption: { ...quicksand(800), color: '#FFFFFF', textAlign: 'center' },
  names: { alignItems: 'center', gap: 2 },
});
