import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { TavikIcon } from '../../core/icons/TavikIcon';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors, TavikTones } from '../../core/constants/TavikColors';

export interface PremiumHeroProps {
  readonly title: string;
  readonly line: string;
  readonly radius: number;
  readonly iconSize: number;
}

const PREMIUM_GRADIENT = [TavikColors.premiumPurple, TavikColors.limeAccent] as const;

/** The panel at the top of the Premium pages: premium purple to lime accent, white texts. */
export function PremiumHero({ title, line, radius, iconSize }: PremiumHeroProps) {
  return (
    <LinearGradient
      colors={PREMIUM_GRADIENT}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.panel, { borderRadius: radius }]}
    >
      <TavikIcon name="crown" size={iconSize} color={TavikTones.white} />
      <TavikText
        size={22}
        weight={800}
        color={TavikTones.white}
        accessibilityRole="header"
        style={styles.onGradient}
      >
        {title}
      </TavikText>
      <TavikText size={14} weight={600} color={TavikTones.white} style={styles.onGradient}>
        {line}
      </TavikText>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 22, gap: 8, overflow: 'hidden' },
  // White on the lime end of the gradient needs a soft shadow to stay readable.
  onGradient: {
    textShadowColor: 'rgba(40, 20, 70, 0.35)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
