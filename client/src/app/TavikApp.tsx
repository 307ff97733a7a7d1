import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { type ComponentProps, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { TavikAnimatedBackground } from '../core/components/TavikAnimatedBackground';
import { TavikIcon } from '../core/components/TavikIcon';
import type { TavikIconName } from '../core/components/TavikIconName';
import { ENGLISH } from '../core/utils/TavikI18n';
import { MessageBarHost } from './messages/MessageBarHost';
import { rootLinking } from './navigation/linking';
import { type InitialRoute, RootNavigator, type RootScreens } from './navigation/RootNavigator';
import type { RootRouteName, RootStackParamList } from './navigation/RootStackParamList';
import { TavikTheme } from '../core/theme/TavikTheme';
import { useTavikFonts } from '../core/theme/useTavikFonts';
import { useTavikState } from './TavikControllerProvider';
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
}

const documentTitle = { formatter: () => 'TAVIK' };

/** The toolkit draws its own icons (back arrows, search, clear) as the app's hidden icons. */
const paperSettings: NonNullable<ComponentProps<typeof PaperProvider>['settings']> = {
  icon: ({ name, color, size, testID }) => (
    <TavikIcon name={name as TavikIconName} color={color ?? 'black'} size={size} testID={testID} />
  ),
};

/**
 * The root: picks the theme of the state (dark only in the main step with dark mode on),
 * applies the user's text scale, keeps every page in a centred column at most 430 wide on the
 * page background, and opens the splash.
 */
export function TavikApp({ initialRoute, screens, navigationRef }: TavikAppProps) {
  const dark = useTavikState(usesDarkTheme);
  const fontScale = useTavikState((state) => state.user.fontScale);
  const fontsReady = useTavikFonts();
  const theme = useMemo(() => themeInForce(dark, fontScale), [dark, fontScale]);
  const english = useTavikState((state) => state.user.language === ENGLISH);
  useEffect(() => applyDocumentSemantics({ lang: english ? 'en' : 'vi', dark }), [english, dark]);

  const [ownRef] = useState(() => createNavigationContainerRef<RootStackParamList>());
  const ref = navigationRef ?? ownRef;
  const focusedRoute = useRef<RootRouteName | undefined>(initialRoute?.name ?? 'Splash');
  const rememberFocusedRoute = useCallback(() => {
    focusedRoute.current = ref.current?.getCurrentRoute()?.name as RootRouteName | undefined;
  }, [ref]);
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
            <PaperProvider theme={theme} settings={paperSettings}>
              <Animated.View
                testID="tavik-pages"
                style={[styles.fill, { opacity: crossFade.contentOpacity }]}
              >
                <NavigationContainer
                  ref={ref}
                  theme={theme.navigation}
                  linking={Platform.OS === 'web' ? rootLinking : undefined}
                  documentTitle={documentTitle}
                  onReady={rememberFocusedRoute}
                  onStateChange={rememberFocusedRoute}
                >
                  <RootNavigator initialRoute={initialRoute} screens={screens} />
                </NavigationContainer>
              </Animated.View>
              <MessageBarHost />
            </PaperProvider>
          ) : (
            // The fonts are still loading: the splash's backdrop, so the start looks seamless.
            <PaperProvider theme={TavikTheme.light} settings={paperSettings}>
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
