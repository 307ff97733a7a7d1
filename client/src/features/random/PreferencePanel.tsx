/*
 * Draws a single pressable card that sums up the user's answers as a sentence and four pills. It
 * holds no state: the caller passes in the resolved match and decides what a press does.
 */
import { StyleSheet, View } from 'react-native';

import { useTavikTheme } from '../../core/theme/TavikTheme';
import { ActionPressable } from '../../core/components/ActionPressable';
import { LabelPill as Pill } from '../../core/components/LabelPill';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors } from '../../core/constants/TavikColors';
import type { PreferenceMatch } from '../../core/utils/PreferenceMatcher';
import { TavikIcon } from '../../core/components/TavikIcon';

/**
 * Everything shown comes in through these props, so the panel changes only with its caller or the
 * theme.
 */
export interface PreferencePanelProps {
  /**
   * Doubles as the accessible name of the whole button, which is how the screen's tests find it.
   */
  readonly heading: string;
  /**
   * Already resolved to display texts; nothing is translated here.
   */
  readonly match: PreferenceMatch;
  /** Reopens the onboarding questions. */
  readonly onPress: () => void;
}

/** The answers that steer the roll; tapping anywhere on it edits them. */
export function PreferencePanel({ heading, match, onPress }: PreferencePanelProps) {
  const theme = useTavikTheme();
  const surface = theme.surface;
  // The bulb icon needs a light tone on dark surfaces and a deep one on light surfaces to stay
  // visible.
  const accent = surface.isDark ? TavikColors.limeAccent : TavikColors.deepGreen;
  return (
    <ActionPressable
      label={heading}
      onPress={onPress}
      style={({ pressed }) => [
        styles.panel,
        {
          backgroundColor: pressed ? surface.soft : surface.surface(0.92, 0.96),
          borderRadius: theme.tavik.card.radius,
        },
      ]}
    >
      <View style={styles.heading}>
        <TavikIcon name="head-lightbulb-outline" size={22} color={accent} />
        <TavikText size={15} weight={700} style={styles.headingText}>
          {heading}
        </TavikText>
        <TavikIcon name="pencil-outline" size={20} color={surface.muted} />
      </View>
      <TavikText muted>{match.explanation}</TavikText>
      <View style={styles.pills}>
        <Pill label={match.moodLabel} />
        <Pill label={match.goalLabel} />
        <Pill label={match.durationLabel} />
        <Pill label={match.intentLabel} />
      </View>
    </ActionPressable>
  );
}

/**
 * The pills wrap, so long labels move to a second row instead of being cut off at the edge.
 */
const styles = StyleSheet.create({
  panel: { padding: 16, gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingText: { flex: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
