import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useI18n } from '../../app/useI18n';
import { useRootNavigation } from '../../app/navigation';
import { TavikAnimatedBackground } from '../../core/components/TavikAnimatedBackground';
import { useReducedMotion } from '../../core/motion/useReducedMotion';
import { TavikLogo } from '../../core/components/TavikLogo';
import { TavikText } from '../../core/components/TavikText';
import { IntroIllustration } from './IntroIllustration';
import { introSlides } from './introSlides';
import { INDICATOR_CHANGE_MS, PageIndicator } from './PageIndicator';
import { PillButton } from '../../core/components/PillButton';
import { TextAction } from '../../core/components/TextAction';
import { useTavikTheme } from '../../core/theme/TavikTheme';

/** How far a new slide travels in from the right, as a share of its width. */
const SLIDE_IN_SHARE = 0.08;

/** Three slides that present the service, then the sign-in screen over this one. */
export function OnboardingIntroScreen() {
  const navigation = useRootNavigation();
  const surface = useTavikTheme().surface;
  const i18n = useI18n();
  const slides = introSlides(i18n);
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(0);
  // The first slide is shown as it is; each change of slide plays the entrance.
  const [entrance] = useState(() => new Animated.Value(1));
  const enteredIndex = useRef(index);

  const reduced = useReducedMotion();

  useEffect(() => {
    if (enteredIndex.current === index) return;
    enteredIndex.current = index;
    if (reduced) return;
    entrance.setValue(0);
    const play = Animated.timing(entrance, {
      toValue: 1,
      duration: INDICATOR_CHANGE_MS,
      // Opacity and transform only: Android runs them on the native driver.
      useNativeDriver: Platform.OS !== 'web',
    });
    play.start();
    return () => play.stop();
  }, [entrance, index, reduced]);

  const last = slides.length - 1;
  const slide = slides[index] ?? slides[0]!;
  // Sign-in opens over the intro, so Back returns to it; a second tap opens no second one.
  const goAuth = () => {
    if (navigation.shownPage().name === 'OnboardingIntro') navigation.push('Auth');
  };
  const next = () => (index >= last ? goAuth() : setIndex(index + 1));

  return (
    <TavikAnimatedBackground>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <View style={styles.topRow}>
          <TavikLogo
            width={96}
            height={38}
            inset={{ horizontal: 8, vertical: 5 }}
            pill={!surface.isDark}
          />
          <TextAction label={i18n.pick({ vi: 'Bỏ qua', en: 'Skip' })} onPress={goAuth} />
        </View>

        <Animated.View
          style={[
            styles.slide,
            {
              opacity: entrance,
              transform: [
                {
                  translateX: entrance.interpolate({
                    inputRange: [0, 1],
                    outputRange: [width * SLIDE_IN_SHARE, 0],
                  }),
                },
                { scale: entrance.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) },
              ],
            },
          ]}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        >
          <IntroIllustration slide={slide} />
          <View style={styles.texts}>
            <TavikText leading="loose" size={26} weight={800} align="center" headingLevel={1}>
              {slide.title}
            </TavikText>
            <TavikText leading="loose" size={15} weight={500} muted align="center">
              {slide.body}
            </TavikText>
          </View>
        </Animated.View>

        <View style={styles.bottom}>
          <PageIndicator count={slides.length} current={index} onSelect={setIndex} i18n={i18n} />
          <PillButton
            label={
              index >= last
                ? i18n.pick({ vi: 'Bắt đầu', en: 'Start' })
                : i18n.pick({ vi: 'Tiếp theo', en: 'Next' })
            }
            icon="arrow-right"
            iconAfter
            onPress={next}
          />
        </View>
      </SafeAreaView>
    </TavikAnimatedBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingBottom: 20 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 8,
  },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 36 },
  texts: { maxWidth: 320, alignItems: 'center', gap: 12 },
  bottom: { gap: 20 },
});
