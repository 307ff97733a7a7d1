import { StyleSheet, View } from 'react-native';

import { useTavikTheme } from '../../core/theme/TavikTheme';
import { TavikCard } from '../../core/components/TavikCard';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors } from '../../core/constants/TavikSurface';
import type { TavikI18n } from '../../core/utils/TavikI18n';
import { TASK_DETAIL_TEXTS } from './taskDetailTexts';

export interface TaskStepsProps {
  readonly steps: readonly string[];
  readonly i18n: TavikI18n;
}

/** The steps of a task in their stored order, numbered from 1. */
export function TaskSteps({ steps, i18n }: TaskStepsProps) {
  const theme = useTavikTheme();
  const scale = theme.tavik.fontScale;
  const badge = 26 * scale;
  return (
    <TavikCard style={styles.card}>
      <TavikText size={18} weight={800} headingLevel={2}>
        {i18n.pick(TASK_DETAIL_TEXTS.stepsHeading)}
      </TavikText>
      {steps.length === 0 ? (
        <TavikText size={15} muted>
          {i18n.pick(TASK_DETAIL_TEXTS.noSteps)}
        </TavikText>
      ) : (
        steps.map((step, index) => (
          <View key={index} style={styles.step} testID={`task-step-${index + 1}`}>
            <View style={[styles.number, { width: badge, height: badge, borderRadius: badge / 2 }]}>
              <TavikText size={13} weight={800} color="#FFFFFF">
                {index + 1}
              </TavikText>
            </View>
            <TavikText size={15} style={styles.stepText}>
              {step}
            </TavikText>
          </View>
        ))
      )}
    </TavikCard>
  );
}

const styles = StyleSheet.create({
  card: { padding: 20, gap: 14 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  number: {
    backgroundColor: TavikColors.primaryStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { flex: 1, paddingTop: 2 },
});
