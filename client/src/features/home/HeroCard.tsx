import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { TavikIcon } from '../../core/icons/TavikIcon';
import { TavikRadius, useTavikTheme } from '../../core/theme/TavikTheme';
import { ActionPressable } from '../../core/components/ActionPressable';
import { categoryIconName } from '../../core/components/categoryIconName';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors, TavikTones, withOpacity } from '../../core/constants/TavikColors';
import type { PreferenceMatch } from '../../core/utils/PreferenceMatcher';
import type { TavikI18n } from '../../core/utils/TavikI18n';
import type { TaskCategory } from '../../domain/models/category';
import type { TavikTask } from '../../domain/models/task';
import { HOME_TEXTS } from './homeTexts';

export interface HeroCardProps {
  readonly task: TavikTask;
  readonly category: TaskCategory;
  readonly match: PreferenceMatch;
  readonly i18n: TavikI18n;
  /** Opens the task, where it can be accepted and completed. */
  readonly onOpen: () => void;
}

/** The recommended task on the brand gradient; a tap opens it. */
export function HeroCard({ task, category, match, i18n, onOpen }: HeroCardProps) {
  const radius = useTavikTheme().tavik.card.radius;
  const facts = `${match.goalLabel} • ${match.durationLabel} • ${category.name}`;
  return (
    <ActionPressable
      label={task.title}
      onPress={onOpen}
      testID="home-hero-open"
      style={({ pressed }) => pressed && styles.pressed}
    >
      <LinearGradient
        testID="home-hero-card"
        colors={TavikColors.brandGradientStrong}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.card, { borderRadius: radius }]}
      >
        <View style={styles.text}>
          <TavikText size={13} weight={700} color={withOpacity(TavikTones.white, 0.86)}>
            {i18n.pick(HOME_TEXTS.heroCaption)}
          </TavikText>
          <TavikText size={22} weight={700} color={TavikTones.white} headingLevel={2}>
            {task.title}
          </TavikText>
          <TavikText size={13} weight={600} color={withOpacity(TavikTones.white, 0.9)}>
            {facts}
          </TavikText>
        </View>
        <View style={styles.iconSquare}>
          <TavikIcon name={categoryIconName(category.icon)} size={30} color={TavikTones.white} />
        </View>
      </LinearGradient>
    </ActionPressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 20 },
  pressed: { opacity: 0.9 },
  text: { flex: 1, gap: 6 },
  iconSquare: {
    width: 58,
    height: 58,
    borderRadius: TavikRadius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(TavikTones.white, 0.2),
  },
});
