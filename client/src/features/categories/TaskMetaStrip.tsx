import { StyleSheet, View } from 'react-native';

import { TavikIcon } from '../../core/icons/TavikIcon';
import type { TavikIconName } from '../../core/icons/TavikIcon';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors } from '../../core/constants/TavikSurface';
import { difficultyLabel, durationLabel, xpPlain } from '../../core/utils/labels/taskLabels';
import type { TavikTask } from '../../domain/models/task';
import { TavikRadius, useTavikTheme } from '../../core/theme/TavikTheme';

/** One fact of the selected task: an icon and a short text on a soft pill. */
function MetaPill({ icon, text }: { readonly icon: TavikIconName; readonly text: string }) {
  const surface = useTavikTheme().surface;
  return (
    <View style={[styles.pill, { backgroundColor: surface.soft }]}>
      <TavikIcon
        name={icon}
        size={14}
        color={surface.isDark ? TavikColors.limeAccent : TavikColors.teal}
      />
      <TavikText size={12} weight={700} numberOfLines={1}>
        {text}
      </TavikText>
    </View>
  );
}

/** The selected task's duration, difficulty and XP, side by side. */
export function TaskMetaStrip({ task }: { readonly task: TavikTask }) {
  return (
    <View testID="task-meta-strip" style={styles.strip}>
      <MetaPill icon="clock-outline" text={durationLabel(task.duration)} />
      <MetaPill icon="gauge" text={difficultyLabel(task.difficulty)} />
      <MetaPill icon="lightning-bolt" text={xpPlain(task.xp)} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: TavikRadius.pill,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
});
