import { StyleSheet, View } from 'react-native';

import { TavikIcon } from '../../core/icons/TavikIcon';
import { ActionPressable } from '../../core/components/ActionPressable';
import { TavikCard } from '../../core/components/TavikCard';
import type { TavikIconName } from '../../core/icons/TavikIcon';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors } from '../../core/constants/TavikSurface';
import { useTavikTheme } from '../../core/theme/TavikTheme';

export interface PremiumFeatureProps {
  readonly icon: TavikIconName;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
}

/** One Premium feature of the overview: a card holding a tappable row that opens its page. */
export function PremiumFeature({ icon, title, subtitle, onTap }: PremiumFeatureProps) {
  const surface = useTavikTheme().surface;
  return (
    <TavikCard style={styles.card}>
      <ActionPressable
        label={title}
        accessibilityHint={subtitle}
        onPress={onTap}
        style={({ pressed }) => [styles.row, pressed && { backgroundColor: surface.soft }]}
      >
        <TavikIcon name={icon} size={26} color={TavikColors.premiumPurple} />
        <View style={styles.texts}>
          <TavikText size={16} weight={800}>
            {title}
          </TavikText>
          <TavikText size={13} muted>
            {subtitle}
          </TavikText>
        </View>
        <TavikIcon name="chevron-right" size={24} color={surface.muted} />
      </ActionPressable>
    </TavikCard>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  texts: { flex: 1, gap: 2 },
});
