import { StyleSheet, View } from 'react-native';

import { TavikIcon } from '../../core/icons/TavikIcon';
import { useTavikTheme } from '../../core/theme/TavikTheme';
import { LabelPill as PrefChip } from '../../core/components/LabelPill';
import { TavikCard } from '../../core/components/TavikCard';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors } from '../../core/constants/TavikColors';
import type { PreferenceMatch } from '../../core/utils/PreferenceMatcher';
import type { TavikI18n } from '../../core/utils/TavikI18n';
import { HOME_TEXTS } from './homeTexts';

export interface PreferenceExplainCardProps {
  readonly match: PreferenceMatch;
  readonly i18n: TavikI18n;
}

/**
 * Why this task: the match tier, the explanation and the three answers. Only the chip prefixes
 * follow the language; the matcher's own texts are Vietnamese in both.
 */
export function PreferenceExplainCard({ match, i18n }: PreferenceExplainCardProps) {
  const theme = useTavikTheme();
  const surface = theme.surface;
  return (
    <TavikCard testID="home-preference-card" style={styles.card}>
      <View style={styles.heading}>
        <TavikIcon
          name="tune-variant"
          size={20}
          color={surface.isDark ? TavikColors.limeAccent : TavikColors.deepGreen}
        />
        <TavikText size={15} weight={700} headingLevel={2}>
          {match.matchLabel}
        </TavikText>
      </View>
      <TavikText muted>{match.explanation}</TavikText>
      <View style={styles.chips}>
        <PrefChip label={i18n.pick(HOME_TEXTS.moodPrefix) + match.moodLabel} />
        <PrefChip label={i18n.pick(HOME_TEXTS.goalPrefix) + match.goalLabel} />
        <PrefChip label={i18n.pick(HOME_TEXTS.timePrefix) + match.durationLabel} />
      </View>
    </TavikCard>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
