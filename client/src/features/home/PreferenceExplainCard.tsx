import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { useTavikTheme } from '../../app/theme/TavikTheme';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors } from '../../core/constants/TavikColors';
import { TavikSurface } from '../../core/constants/TavikSurface';
import type { PreferenceMatch } from '../../core/utils/PreferenceMatcher';
import type { TavikI18n } from '../../core/utils/TavikI18n';
import { HOME_TEXTS } from './homeTexts';

function PrefChip({ label }: { readonly label: string }) {
  const surface = TavikSurface.of(useTavikTheme());
  return (
    <View style={[styles.chip, { backgroundColor: surface.soft }]}>
      <TavikText size={12} weight={700} numberOfLines={1}>
        {label}
      </TavikText>
    </View>
  );
}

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
  const surface = TavikSurface.of(theme);
  return (
    <View
      testID="home-preference-card"
      style={[
        styles.card,
        { backgroundColor: theme.tavik.card.background, borderRadius: theme.tavik.card.radius },
      ]}
    >
      <View style={styles.heading}>
        <MaterialCommunityIcons
          name="tune-variant"
          size={20}
          color={surface.isDark ? TavikColors.limeAccent : TavikColors.deepGreen}
        />
        <TavikText size={15} weight={700} accessibilityRole="header">
          {match.matchLabel}
        </TavikText>
      </View>
      <TavikText muted>{match.explanation}</TavikText>
      <View style={styles.chips}>
        <PrefChip label={i18n.pick(HOME_TEXTS.moodPrefix) + match.moodLabel} />
        <PrefChip label={i18n.pick(HOME_TEXTS.goalPrefix) + match.goalLabel} />
        <PrefChip label={i18n.pick(HOME_TEXTS.timePrefix) + match.durationLabel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
});
