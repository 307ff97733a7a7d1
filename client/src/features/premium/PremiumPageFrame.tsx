import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useRootNavigation } from '../../app/navigation';
import { PageTopBar } from '../../core/components/PageTopBar';
import { TavikAnimatedBackground } from '../../core/components/TavikAnimatedBackground';
import type { TavikI18n } from '../../core/utils/TavikI18n';
import { PREMIUM_TEXTS } from './premiumTexts';

export interface PremiumPageFrameProps {
  readonly title: string;
  readonly i18n: TavikI18n;
  readonly children?: ReactNode;
  /** Space between the items of the body. */
  readonly gap?: number;
}

/**
 * A pushed Premium page: the plain background, the transparent title bar with its back arrow,
 * and a scrolling body with side margins of 18 and room at the bottom.
 */
export function PremiumPageFrame({ title, i18n, children, gap = 12 }: PremiumPageFrameProps) {
  const navigation = useRootNavigation();
  return (
    <TavikAnimatedBackground>
      <PageTopBar
        title={title}
        backLabel={i18n.pick(PREMIUM_TEXTS.back)}
        onBack={() => navigation.back()}
      />
      <ScrollView contentContainerStyle={[styles.body, { gap }]}>{children}</ScrollView>
    </TavikAnimatedBackground>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 18, paddingTop: 8, paddingBottom: 110 },
});
