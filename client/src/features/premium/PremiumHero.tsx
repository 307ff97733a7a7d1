import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { TavikIcon } from '../../core/icons/TavikIcon';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors } from '../../core/constants/TavikColors';

export interface PremiumHeroProps {
  readonly title: string;
  readonly line: string;
  readonly radius: number;
  readonly iconSize: number;
}

const PREMIUM_GRADIENT = [TavikColors.premiumPurple, TavikColors.limeAccent] as const;

/**
 * The panel at the top of the Premium pages: premium purple to lime accent, ink texts (white would
 * read at 1.3:1 on the lime end).
 */
export function PremiumHero({ title, line, radius, iconSize }: PremiumHeroProps) {
  return (
    <LinearGradient
      colors={PREMIUM_GRADIENT}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.panel, { borderRadius: radius }]}
    >
      <TavikIcon name="crown" size={iconSize} color={TavikColors.ink} />
      <TavikText size={22} weight={800} color={TavikColors.ink} headingLevel={2}>
        {title}
      </TavikText>
      <TavikText size={14} weight={600} color={TavikColors.ink}>
        {line}
      </TavikText>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 22, gap: 8, overflow: 'hidden' },
});
