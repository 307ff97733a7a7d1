import { StyleSheet, View } from 'react-native';

import { TavikIcon } from '../../core/icons/TavikIcon';
import { ActionPressable } from '../../core/components/ActionPressable';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors, withOpacity } from '../../core/constants/TavikSurface';
import type { PremiumPlan } from './premiumPlans';
import { TavikRadius, useTavikTheme } from '../../core/theme/TavikTheme';

export interface PlanCardProps {
  readonly plan: PremiumPlan;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One plan of the pricing screen: radio mark, name with its badge, description, price. */
export function PlanCard({ plan, selected, onTap }: PlanCardProps) {
  const surface = useTavikTheme().surface;
  return (
    <ActionPressable
      label={plan.name}
      role="radio"
      checked={selected}
      accessibilityHint={`${plan.price} ${plan.period}`.trim()}
      onPress={onTap}
      testID={`plan-card-${plan.id}`}
      style={[
        styles.card,
        { backgroundColor: surface.elevated },
        selected
          ? { borderWidth: 2, borderColor: TavikColors.premiumPurple }
          : { borderWidth: 1, borderColor: surface.border, margin: 1 },
      ]}
    >
      <TavikIcon
        name={selected ? 'radiobox-marked' : 'radiobox-blank'}
        size={22}
        color={selected ? TavikColors.premiumPurple : surface.muted}
        testID={`plan-radio-${selected ? 'on' : 'off'}`}
      />
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <TavikText size={15} weight={800} style={styles.name}>
            {plan.name}
          </TavikText>
          <PlanBadge text={plan.badge} />
        </View>
        <TavikText size={13} muted>
          {plan.description}
        </TavikText>
      </View>
      <View style={styles.price}>
        <TavikText size={17} weight={800} color={TavikColors.premiumPurple} align="right">
          {plan.price}
        </TavikText>
        {plan.period !== '' ? (
          <TavikText size={12} muted align="right">
            {plan.period}
          </TavikText>
        ) : null}
      </View>
    </ActionPressable>
  );
}

/** A pill-shaped label in lime accent at 24%. */
export function PlanBadge({ text }: { readonly text: string }) {
  return (
    <View style={styles.badge}>
      <TavikText size={11} weight={800}>
        {text}
      </TavikText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: TavikRadius.lg,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  texts: { flex: 1, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  name: { flexShrink: 1 },
  price: { alignItems: 'flex-end' },
  badge: {
    borderRadius: TavikRadius.pill,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: withOpacity(TavikColors.limeAccent, 0.24),
  },
});
