import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalSessionSource } from '../../app/LocalSessionContext';
import { useIsStillShown, useRootNavigation } from '../../app/navigation';
import { useTavikController } from '../../app/TavikControllerProvider';
import { quicksand } from '../../core/theme/quicksand';
import { useTavikTheme } from '../../core/theme/TavikTheme';
import { FloatingMotion } from '../../core/components/FloatingMotion';
import { TavikAnimatedBackground } from '../../core/components/TavikAnimatedBackground';
import { TavikLogo } from '../../core/components/TavikLogo';
import type { TavikLocalSession } from '../../domain/models/localSession';

/** The least time the brand is shown before the session is restored, unless tapped away. */
export const SPLASH_DURATION_MS = 1800;

// Shown in either language.
const TAGLINE = 'TẬP TRUNG VÀO SỰ NGẪU HỨNG';
const SKIP_HINT = 'Chạm nhẹ để bỏ qua';

/**
 * The first page: the brand while the saved session is read and restored against the backend,
 * then the main shell or the onboarding intro in its place.
 */
export function SplashScreen() {
  const controller = useTavikController();
  const localSessions = useLocalSessionSource();
  const navigation = useRootNavigation();
  const isStillShown = useIsStillShown();
  const theme = useTavikTheme();
  const scale = theme.tavik.fontScale;

  const sessionLoad = useRef<Promise<TavikLocalSession> | null>(null);
  const leaving = useRef(false);

  const _goNext = useCallback(async () => {
    const load = sessionLoad.current;
    if (load === null) return;
    const session = await load;
    if (!isStillShown() || leaving.current) return;
    leaving.current = true;
    const opensMainShell = await controller.restoreLocalSession(session);
    if (!isStillShown()) return;
    const resumedPage = controller.state.step === 'auth' ? undefined : session.onboardingPage;
    if (opensMainShell) navigation.replace('Main');
    else if (resumedPage === 'notifications') navigation.replace('NotificationPermission');
    else if (resumedPage) {
      navigation.replace('OnboardingQuestions', {
        questionStep: resumedPage,
        returnAfterSave: false,
      });
    } else navigation.replace('OnboardingIntro');
  }, [controller, isStillShown, navigation]);

  useEffect(() => {
    sessionLoad.current ??= localSessions.loadSession();
    const timer = setTimeout(() => void _goNext(), SPLASH_DURATION_MS);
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
              <Text
                allowFontScaling={false}
                style={[styles.tagline, { fontSize: 12 * scale, lineHeight: 16 * scale }]}
              >
                {TAGLINE}
              </Text>
            </View>
          </FloatingMotion>
        </View>
        <Text
          allowFontScaling={false}
          style={[styles.skipHint, { fontSize: 12 * scale, lineHeight: 16 * scale }]}
        >
          {SKIP_HINT}
        </Text>
      </TavikAnimatedBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  brand: { alignItems: 'center' },
  tagline: {
    ...quicksand(800),
    marginTop: 22,
    color: 'rgba(255, 255, 255, 0.7)',
    letterSpacing: 1,
    textAlign: 'center',
  },
  skipHint: {
    ...quicksand(700),
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 48,
    color: 'rgba(255, 255, 255, 0.54)',
    textAlign: 'center',
  },
});
