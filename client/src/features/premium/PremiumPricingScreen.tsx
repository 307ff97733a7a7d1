import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRootNavigation } from '../../app/navigation';
import { TavikButton } from '../../core/components/TavikButton';
import { TavikCard } from '../../core/components/TavikCard';
import { TavikText } from '../../core/components/TavikText';
import { Included } from './Included';
import { PlanCard } from './PlanCard';
import { PremiumHero } from './PremiumHero';
import { PremiumPageFrame } from './PremiumPageFrame';
import { INITIAL_PLAN_INDEX, PREMIUM_PLANS } from './premiumPlans';
import { PRICING_TEXTS } from './premiumTexts';
import { useI18n } from '../../app/useI18n';

/** Picks one of the three plans (the yearly one at first) and goes on to the payment. */
export function PremiumPricingScreen() {
  const navigation = useRootNavigation();
  const [selected, setSelected] = useState(INITIAL_PLAN_INDEX);
  const i18n = useI18n();
  const plan = PREMIUM_PLANS[selected] ?? PREMIUM_PLANS[INITIAL_PLAN_INDEX]!;

  return (
    <PremiumPageFrame title={i18n.pick(PRICING_TEXTS.title)} i18n={i18n} gap={18}>
      <PremiumHero
        radius={24}
        iconSize={34}
        title={i18n.pick(PRICING_TEXTS.heroTitle)}
        line={i18n.pick(PRICING_TEXTS.heroLine)}
      />
      <View style={styles.plans} accessibilityRole="radiogroup">
        {PREMIUM_PLANS.map((candidate, index) => (
          <PlanCard
            key={candidate.id}
            plan={candidate}
            selected={index === selected}
            onTap={() => setSelected(index)}
          />
        ))}
      </View>
      <TavikCard style={styles.included}>
        <TavikText size={16} weight={800} headingLevel={2}>
          {i18n.pick(PRICING_TEXTS.included)}
        </TavikText>
        {PRICING_TEXTS.includedLines.map((line) => (
          <Included key={line.vi} text={i18n.pick(line)} />
        ))}
      </TavikCard>
      <TavikButton
        icon="credit-card-outline"
        label={i18n.pick(PRICING_TEXTS.continue)}
        onPressed={() => navigation.push('PremiumPayment', { planId: plan.id })}
      />
    </PremiumPageFrame>
  );
}

const styles = StyleSheet.create({
  plans: { gap: 10 },
  included: { padding: 18, gap: 12 },
});
