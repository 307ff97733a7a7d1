/*
 * Draws the Premium overview as one shared body placed in one of two shells: a tab layout with its
 * own heading, or a pushed page with a back arrow. The body takes the Premium flag from the shared
 * state and ends in either an upgrade button, which opens the pricing page, or a cancel button,
 * which opens a confirmation dialog. A confirmed cancellation goes to the controller, and the
 * buttons swap only once the flag in the state has changed.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRootNavigation } from '../../app/navigation';
import { useTavikController, useTavikState } from '../../app/TavikControllerProvider';
import { PageTopBar } from '../../core/components/PageTopBar';
import { TavikAnimatedBackground } from '../../core/components/TavikAnimatedBackground';
import type { TavikIconName } from '../../core/icons/TavikIcon';
import { TavikButton } from '../../core/components/TavikButton';
import { TavikText } from '../../core/components/TavikText';
import { SHARED_TITLES } from '../../core/utils/labels/sharedTitles';
import type { TextPair } from '../../core/utils/TavikI18n';
import type { RootRouteName } from '../../app/navigation';
import { CancelPremiumDialog } from './CancelPremiumDialog';
import { PremiumFeature } from './PremiumFeature';
import { PremiumHero } from './PremiumHero';
import { PREMIUM_TEXTS } from './premiumTexts';
import { useI18n } from '../../app/useI18n';

interface FeatureRow {
  readonly icon: TavikIconName;
  readonly title: TextPair;
  readonly subtitle: TextPair;
  /**
   * Extract keeps just those names that are real root routes. If one of them is dropped from
   * RootRouteName, the row in FEATURES that uses it stops compiling instead of failing on tap.
   */
  readonly opens: Extract<RootRouteName, 'PremiumTasks' | 'Challenges' | 'PersonalPlan' | 'Stats'>;
}

/**
 * The array order is the display order. Each `opens` value also serves as the React key of its
 * row, so two rows must not open the same route.
 */
const FEATURES: readonly FeatureRow[] = [
  {
    icon: 'creation',
    title: SHARED_TITLES.advancedTasks,
    subtitle: PREMIUM_TEXTS.advancedTasksLine,
    opens: 'PremiumTasks',
  },
  {
    icon: 'trophy',
    title: PREMIUM_TEXTS.challengesTitle,
    subtitle: PREMIUM_TEXTS.challengesLine,
    opens: 'Challenges',
  },
  {
    icon: 'map-marker-path',
    title: SHARED_TITLES.personalPlan,
    subtitle: PREMIUM_TEXTS.personalPlanLine,
    opens: 'PersonalPlan',
  },
  {
    icon: 'chart-bar',
    title: SHARED_TITLES.statsAndAchievements,
    subtitle: PREMIUM_TEXTS.statsLine,
    opens: 'Stats',
  },
];

export interface PremiumScreenProps {
  /** Pushed over a page (with a back arrow and its own background) rather than a shell tab. */
  readonly pushed?: boolean;
}

/**
 * The Premium overview: whether the account is Premium, the four Premium features, and the
 * upgrade or the cancellation. Follows `user.isPremium` on every render.
 */
export function PremiumScreen({ pushed = false }: PremiumScreenProps) {
  const isPremium = useTavikState((state) => state.user.isPremium);
  const controller = useTavikController();
  const navigation = useRootNavigation();
  const insets = useSafeAreaInsets();
  // Reads the context directly because the library's useBottomTabBarHeight hook throws outside a
  // tab navigator, and the pushed variant may have none above it. Without a provider the height
  // counts as 0.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const [asking, setAsking] = useState(false);
  const i18n = useI18n();

  // Closes the dialog on either answer, before the cancellation starts. The result is not awaited
  // here: the hero title and the button follow `isPremium` in the state.
  const answer = (yes: boolean) => {
    setAsking(false);
    if (yes) void controller.cancelPremiumDemo();
  };

  const title = i18n.pick(PREMIUM_TEXTS.title);
  // Built once and placed in whichever shell is returned below. The bottom padding keeps the last
  // button clear of the tab bar: with a bar of 80 the tab variant pads 112, while a pushed page
  // pads 32.
  const body = (
    <ScrollView
      contentContainerStyle={[styles.column, { paddingBottom: (pushed ? 0 : tabBarHeight) + 32 }]}
    >
      <PremiumHero
        radius={26}
        iconSize={44}
        title={i18n.pick(isPremium ? PREMIUM_TEXTS.activeTitle : PREMIUM_TEXTS.lockedTitle)}
        line={i18n.pick(PREMIUM_TEXTS.summary)}
      />
      <View style={styles.features}>
        {FEATURES.map((feature) => (
          <PremiumFeature
            key={feature.opens}
            icon={feature.icon}
            title={i18n.pick(feature.title)}
            subtitle={i18n.pick(feature.subtitle)}
            onTap={() => navigation.push(feature.opens)}
          />
        ))}
      </View>
      {isPremium ? (
        <TavikButton
          secondary
          icon="lock-open-variant"
          label={i18n.pick(PREMIUM_TEXTS.cancel)}
          onPressed={() => setAsking(true)}
        />
      ) : (
        <TavikButton
          icon="crown"
          label={i18n.pick(SHARED_TITLES.upgradePremium)}
          onPressed={() => navigation.push('PremiumPricing')}
        />
      )}
      <CancelPremiumDialog visible={asking} i18n={i18n} onAnswer={answer} />
    </ScrollView>
  );

  if (pushed) {
    return (
      <TavikAnimatedBackground>
        <PageTopBar
          title={title}
          backLabel={i18n.pick(PREMIUM_TEXTS.back)}
          onBack={() => navigation.back()}
        />
        {body}
      </TavikAnimatedBackground>
    );
  }
  // The tab variant has no PageTopBar, so it adds the top safe-area inset itself and marks its
  // title as the level 1 heading.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <TavikText size={22} weight={700} headingLevel={1}>
          {title}
        </TavikText>
      </View>
      {body}
    </View>
  );
}

/** The overview pushed over another page (the task detail's lock row). */
export function PremiumPage() {
  return <PremiumScreen pushed />;
}

/**
 * The negative margin under the feature list takes 8 off the column's gap of 18, which leaves 10
 * between the last feature and the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { paddingHorizontal: 20, paddingTop: 14, paddingBottom: 10 },
  column: { paddingHorizontal: 18, paddingTop: 4, gap: 18 },
  features: { marginBottom: -8 },
});
