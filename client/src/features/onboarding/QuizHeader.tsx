/*
 * Shows where the user is in the questions and offers the way back. It keeps no state: the caller
 * supplies the step for the texts and the fraction for the bar, and decides what a press on back
 * does. The total of 3 is written into the texts and the progress range here, so a change in the
 * number of questions has to be made here too.
 */
import { StyleSheet, View } from 'react-native';

import { TavikIcon } from '../../core/icons/TavikIcon';
import { ActionPressable } from '../../core/components/ActionPressable';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors } from '../../core/constants/TavikColors';
import type { TavikI18n } from '../../core/utils/TavikI18n';
import { TavikRadius, circleRadius, useTavikTheme } from '../../core/theme/TavikTheme';

export interface QuizHeaderProps {
  /**
   * Counted from 1 in the text, with 3 as the highest value of the progress range. It must agree
   * with the fraction below, since assistive technology is told this number while the bar is drawn
   * from the fraction.
   */
  readonly stepNumber: number;
  /** 0..1. */
  readonly progress: number;
  /**
   * Called on every press, on the first step as well; the button is never hidden or disabled here,
   * so the caller must handle having nowhere to go.
   */
  readonly onBack: () => void;
  readonly i18n: TavikI18n;
}

/** The back button, "Step N / 3" and the progress bar of a question page. */
export function QuizHeader({ stepNumber, progress, onBack, i18n }: QuizHeaderProps) {
  const surface = useTavikTheme().surface;
  // The empty view after the step text has the back button's size, which keeps the text centred in
  // the row. The bar's width is rounded to a tenth of a percent: step 1 of 3 gives 0.3333, then
  // 333, then 33.3%.
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <ActionPressable
          label={i18n.pick({ vi: 'Quay lại', en: 'Back' })}
          onPress={onBack}
          hitSlop={6}
          style={({ pressed }) => [
            styles.back,
            { backgroundColor: surface.elevated },
            pressed && styles.pressed,
          ]}
        >
          <TavikIcon name="arrow-left" size={22} color={surface.text} />
        </ActionPressable>
        <TavikText leading="loose" size={14} weight={800} align="center" style={styles.stepText}>
          {i18n.pick({
            vi: `Cài đặt lộ trình • Bước ${stepNumber} / 3`,
            en: `Setup path • Step ${stepNumber} / 3`,
          })}
        </TavikText>
        <View style={styles.back} />
      </View>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={i18n.pick({
          vi: `Bước ${stepNumber} / 3`,
          en: `Step ${stepNumber} / 3`,
        })}
        aria-valuemin={0}
        aria-valuemax={3}
        aria-valuenow={stepNumber}
        style={[styles.track, { backgroundColor: surface.soft }]}
      >
        <View
          testID="quiz-progress"
          style={[styles.fill, { width: `${Math.round(progress * 1000) / 10}%` }]}
        />
      </View>
    </View>
  );
}

/**
 * The fill is as high as the track, and the track clips its overflow, so the bar stays inside the
 * rounded ends at any width.
 */
const styles = StyleSheet.create({
  header: { gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  back: {
    width: 44,
    height: 44,
    borderRadius: circleRadius(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  stepText: { flex: 1 },
  track: { height: 8, borderRadius: TavikRadius.xs, overflow: 'hidden' },
  fill: { height: 8, borderRadius: TavikRadius.xs, backgroundColor: TavikColors.brandGreen },
});
