import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useRootNavigation } from '../../app/navigation';
import { useI18n } from '../../app/useI18n';
import { PageTopBar } from '../../core/components/PageTopBar';
import { TavikAnimatedBackground } from '../../core/components/TavikAnimatedBackground';
import { PROFILE_TEXTS } from './profileTexts';

export interface ProfilePageFrameProps {
  readonly title: string;
  readonly children?: ReactNode;
  /** Draws the body as is, without the scrolling column (for the empty panel). */
  readonly plain?: boolean;
}

/** A pushed page of the profile group: the plain background, the title bar and a column. */
export function ProfilePageFrame({ title, children, plain = false }: ProfilePageFrameProps) {
  const navigation = useRootNavigation();
  const i18n = useI18n();
  return (
    <TavikAnimatedBackground>
      <PageTopBar
        title={title}
        backLabel={i18n.pick(PROFILE_TEXTS.back)}
        onBack={() => navigation.back()}
      />
      {plain ? children : <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>}
    </TavikAnimatedBackground>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 18, paddingTop: 8, paddingBottom: 40, gap: 14 },
});
