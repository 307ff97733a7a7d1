import { StyleSheet, View } from 'react-native';

import { FloatingMotion } from '../../core/components/FloatingMotion';
import { TavikColors, TavikTones } from '../../core/constants/TavikColors';
import { FloatingBadge } from './FloatingBadge';
import type { Slide } from './introSlides';
import { TavikRadius } from '../../core/theme/TavikTheme';
import { TavikIcon } from '../../core/components/TavikIcon';

const PALE_YELLOW_OUTER = '#FBFBD9';
const PALE_YELLOW_INNER = '#F4F7B8';

/** The floating artwork of one intro slide: the tilted main tile on two pale-yellow circles. */
export function IntroIllustration({ slide }: { readonly slide: Slide }) {
  return (
    <FloatingMotion distance={10}>
      <View style={styles.stage} accessible={false}>
        <View style={[styles.circle, styles.outer]} />
        <View style={[styles.circle, styles.inner]} />
        <View style={[styles.tile, { transform: [{ rotate: `${slide.tilt}rad` }] }]}>
          <TavikIcon name={slide.icon} size={64} color={TavikTones.white} />
        </View>
        <FloatingBadge icon={slide.firstAccent} placement={{ top: 18, right: 14 }} />
        <FloatingBadge icon={slide.secondAccent} placement={{ bottom: 22, left: 12 }} />
      </View>
    </FloatingMotion>
  );
}

const STAGE = 236;

const styles = StyleSheet.create({
  stage: { width: STAGE, height: STAGE, alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', borderRadius: TavikRadius.pill },
  outer: { width: STAGE, height: STAGE, backgroundColor: PALE_YELLOW_OUTER },
  inner: { width: 176, height: 176, backgroundColor: PALE_YELLOW_INNER },
  tile: {
    width: 116,
    height: 116,
    borderRadius: TavikRadius.panel,
    backgroundColor: TavikColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#006C50',
    shadowOpacity: 0.3,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 10 },
    elevation: 6,
  },
});
