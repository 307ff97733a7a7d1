import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from '../core/theme/paperCore';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { TavikAnimatedBackground } from '../core/components/TavikAnimatedBackground';
import { ENGLISH } from '../core/utils/TavikI18n';
import { MessageBarHost } from './messages/MessageBarHost';
import { LinkRouting } from './navigation/LinkRouting';
import { LinkRoutingProvider } from './navigation/LinkRoutingContext';
import { type InitialRoute, RootNavigator, type RootScreens } from './navigation/RootNavigator';
import type { RootRouteName, RootStackParamList } from './navigation/RootStackParamList';
import { TavikTheme } from '../core/theme/TavikTheme';
import { useTavikFonts } from '../core/theme/useTavikFonts';
import { pageFitsStep } from './navigation/stepPages';
import { useTavikController, useTavikState } from './TavikControllerProvider';
import { themeInForce, usesDarkTheme } from './themeInForce';
import { useThemeCrossFade } from './useThemeCrossFade';
import { applyDocumentSemantics } from './platform/documentSemantics';

/** The widest the content column gets; on a wider screen the page background shows beside it. */
export const MAX_CONTENT_WIDTH = 430;

export type RootNavigationRef = NavigationContainerRefWithCurrent<RootStackParamList>;

export interface TavikAppProps {
  /** Where the stack starts; the splash unless a test asks for another page. */
  readonly initialRoute?: InitialRoute;
  /** Pages to use instead of the built-in ones (for tests). */
  readonly screens?: Partial<RootScreens>;
  /** Lets a test read the pages of the stack. */
  readonly navigationRef?: RootNavigationRef;
  /** What is done with addresses; the browser's history on the web, none on a phone. */
  readonly links?: LinkRouting;
}

const documentTitle = { formatter: () => 'TAVIK' };

/**
 * The root: picks the theme of the state (dark only in the main step with dark mode on),
 * applies the user's text scale, keeps every page in a centred column at most 430 wide on the
 * page background, and opens the splash.
 */
export function TavikApp({ initialRoute, screens, navigationRef, links }: TavikAppProps) {
  const controller = useTavikController();
  const dark = useTavikState(usesDarkTheme);
  const fontScale = useTavikState((state) => state.user.fontScale);
  const fontsReady = useTavikFonts();
  const theme = useMemo(() => themeInForce(dark, fontScale), [dark, fontScale]);
  const english = useTavikState((state) => state.user.language === ENGLISH);
  useEffect(() => applyDocumentSemantics({ lang: english ? 'en' : 'vi', dark }), [english, dark]);

  const [ownRef] = useState(() => createNavigationContainerRef<RootStackParamList>());
  const ref = navigationRef ?? ownRef;
  const [ownLinks] = useState(() => new LinkRouting({ browserHistory: Platform.OS === 'web' }));
  const linkRouting = links ?? ownLinks;
  const focusedRoute = useRef<RootRouteName | undefined>(initialRoute?.name ?? 'Splash');
  const rememberFocusedRoute = useCallback(() => {
    focusedRoute.current = ref.current?.getCurrentRoute()?.name as RootRouteName | undefined;
  }, [ref]);
  // A layout effect, so the watch listens before the navigation container does.
  useLayoutEffect(() => {
    if (!linkRouting.browserHistory || typeof window === 'undefined') return undefined;
    return linkRouting.watchHistoryMoves(window, () => controller.state.step);
  }, [controller, linkRouting]);
  // Back and Forward can bring up a page of a step the app has left (the sign-in after signing
  // in, the shell after signing out): the page of the current step opens instead.
  const openPageOfStep = useCallback(() => {
    if (!linkRouting.browserHistory || !linkRouting.started || !ref.current?.isReady()) return;
    const root = ref.current.getRootState();
    const top = root?.routes[root.index];
    if (top === undefined) return;
    const page = {
      name: top.name as RootRouteName,
      ...(top.params !== undefined && { params: top.params }),
    };
    const step = controller.state.step;
    if (pageFitsStep(page, step)) return;
    if (step === 'main') {
      ref.current.resetRoot({ index: 0, routes: [{ name: 'Main' }] });
    } else {
      // The splash, as the floor of the first run, opens the page of the step.
      ref.current.resetRoot({ index: 0, routes: [{ name: 'Splash' }] });
    }
  }, [controller, linkRouting, ref]);
  // The app's own moves are left alone: the state follows some of them a moment later.
  const onStateChange = useCallback(() => {
    rememberFocusedRoute();
    if (linkRouting.takeHistoryMove()) openPageOfStep();
  }, [linkRouting, openPageOfStep, rememberFocusedRoute]);
  // A sign-out that ends while Back shows a page of the shell: away from it.
  useEffect(
    () =>
      controller.subscribe((next, prev) => {
        if (next.step !== prev.step && (next.step === 'onboardingIntro' || next.step === 'auth')) {
          openPageOfStep();
        }
      }),
    [controller, openPageOfStep],
  );
  // The splash is the same in both themes; a change behind it needs no animation.
  const crossFade = useThemeCrossFade(
    theme.tavik.screenBackground,
    useCallback(() => focusedRoute.current !== 'Splash', []),
  );

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <Animated.View
        testID="tavik-page-background"
        style={[styles.screen, { backgroundColor: crossFade.background }]}
      >
        <View testID="tavik-content-column" style={styles.column}>
          {fontsReady ? (
            <PaperProvider theme={theme}>
              <Animated.View
                testID="tavik-pages"
                style={[styles.fill, { opacity: crossFade.contentOpacity }]}
              >
                <LinkRoutingProvider value={linkRouting}>
                  <NavigationContainer
                    ref={ref}
                    theme={theme.navigation}
                    linking={linkRouting.linking}
                    documentTitle={documentTitle}
                    onReady={rememberFocusedRoute}
                    onStateChange={onStateChange}
                  >
                    <RootNavigator initialRoute={initialRoute} screens={screens} />
                  </NavigationContainer>
                </LinkRoutingProvider>
              </Animated.View>
              <MessageBarHost />
            </PaperProvider>
          ) : (
            // The fonts are still loading: the splash's backdrop, so the start looks seamless.
            <PaperProvider theme={TavikTheme.light}>
              <TavikAnimatedBackground brand />
            </PaperProvider>
          )}
        </View>
      </Animated.View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: MAX_CONTENT_WIDTH, overflow: 'hidden' },
  fill: { flex: 1 },
});
