import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalSessionSource } from '../../app/LocalSessionContext';
import { useIsStillShown, useLinkRouting, useRootNavigation } from '../../app/navigation';
import { useTavikController } from '../../app/TavikControllerProvider';
import { FloatingMotion } from '../../core/components/FloatingMotion';
import { TavikAnimatedBackground } from '../../core/components/TavikAnimatedBackground';
import { fetchPillLogoAhead, TavikLogo } from '../../core/components/TavikLogo';
import { TavikText } from '../../core/components/TavikText';
import type { TavikLocalSession } from '../../domain/models/localSession';

/** The least time the brand is shown before the session is restored, unless tapped away. */
export const SPLASH_DURATION_MS = 1800;

// Shown in either language.
const TAGLINE = 'TẬP TRUNG VÀO SỰ NGẪU HỨNG';
const SKIP_HINT = 'Chạm nhẹ để bỏ qua';
const TAGLINE_COLOR = 'rgba(255, 255, 255, 0.92)';
const SKIP_HINT_COLOR = 'rgba(255, 255, 255, 0.85)';

/**
 * The first page: the brand while the saved session is read and restored against the backend,
 * then the main shell or the onboarding intro in its place (in the browser, over it). A link
 * that arrived meanwhile opens over the shell; signed out, it waits for the sign-in.
 *
 * In the browser the splash then stays beneath the first run: when Back reaches it, it opens the
 * first page of the current step again, so Back never leaves the app from inside the first run.
 */
export function SplashScreen() {
  const controller = useTavikController();
  const localSessions = useLocalSessionSource();
  const navigation = useRootNavigation();
  const links = useLinkRouting();
  const isStillShown = useIsStillShown();

  const sessionLoad = useRef<Promise<TavikLocalSession> | null>(null);
  const leaving = useRef(false);
  // Made again after the start (the floor of a first run set up afresh): no second restore.
  const [startedBefore] = useState(() => links.started);

  const _goNext = useCallback(async () => {
    const load = sessionLoad.current;
    if (load === null) return;
    const session = await load;
    if (!isStillShown() || leaving.current) return;
    leaving.current = true;
    const opensMainShell = await controller.restoreLocalSession(session);
    if (!isStillShown()) return;
    links.markStarted();
    const resumedPage = controller.state.step === 'auth' ? undefined : session.onboardingPage;
    if (opensMainShell) navigation.enterShell();
    else if (resumedPage === 'notifications') {
      navigation.startFirstRun({ name: 'NotificationPermission' });
    } else if (resumedPage) {
      navigation.startFirstRun({
        name: 'OnboardingQuestions',
        params: { questionStep: resumedPage },
      });
    } else if (links.holdsLink) {
      // The page of the link needs a signed-in user: the sign-in first, the intro beneath it.
      navigation.startFirstRun({ name: 'OnboardingIntro' }, { name: 'Auth' });
    } else navigation.startFirstRun({ name: 'OnboardingIntro' });
  }, [controller, isStillShown, links, navigation]);

  // Shown again after the start: Back reached the floor of the first run.
  useFocusEffect(
    useCallback(() => {
      if (!links.started) return;
      const step = controller.state.step;
      if (step === 'main') navigation.enterShell();
      else if (step === 'questions' || step === 'notifications') {
        navigation.push('OnboardingQuestions', { questionStep: 'mood' });
      } else navigation.push('OnboardingIntro');
    }, [controller, links, navigation]),
  );

  useEffect(() => {
    if (startedBefore) return;
    sessionLoad.current ??= localSessions.loadSession();
    const timer = setTimeout(() => void _goNext(), SPLASH_DURATION_MS);
    fetchPillLogoAhead();
    return () => clearTimeout(timer);
    // The session is read and the timer set once, when the splash is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _skipSplash = () => void _goNext();

  return (
    <Pressable
      style={styles.page}
      onPress={_skipSplash}
      accessibilityRole="button"
      accessibilityLabel={SKIP_HINT}
      testID="splash"
    >
      <TavikAnimatedBackground brand>
        <View style={styles.centre}>
          <FloatingMotion distance={10}>
            <View style={styles.brand}>
              <TavikLogo width={188} height={76} pill={false} />
              <TavikText preset="captionHeavy" color={TAGLINE_COLOR} style={styles.tagline}>
                {TAGLINE}
              </TavikText>
            </View>
          </FloatingMotion>
        </View>
        <TavikText preset="caption" color={SKIP_HINT_COLOR} style={styles.skipHint}>
          {SKIP_HINT}
        </TavikText>
      </TavikAnimatedBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  brand: { alignItems: 'center' },
  tagline: { marginTop: 22, letterSpacing: 1, textAlign: 'center' },
  skipHint: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 48,
    textAlign: 'center',
  },
});
