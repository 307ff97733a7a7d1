import { StyleSheet, View } from 'react-native';

import { FloatingMotion } from '../../core/components/FloatingMotion';
import { TavikColors } from '../../core/constants/TavikColors';
import { FloatingBadge } from './FloatingBadge';
import { EmojiText } from './EmojiText';
import { circleRadius } from '../../core/theme/TavikTheme';
import { TavikIcon } from '../../core/components/TavikIcon';

const PALE_YELLOW = '#F7F9C4';

/** An outlined bell in a pale-yellow circle with a "⚡" badge and a check-mark badge. */
export function BellIllustration() {
  return (
    <FloatingMotion distance={10}>
      <View style={styles.stage} accessible={false}>
        <View style={styles.circle}>
          <TavikIcon name="bell-outline" size={92} color={TavikColors.deepGreen} />
        </View>
        <FloatingBadge placement={{ top: 6, right: 6 }}>
          <EmojiText emoji="⚡" size={20} />
        </FloatingBadge>
        <FloatingBadge
          icon="check"
          iconColor={TavikColors.brandGreen}
          placement={{ bottom: 10, left: 8 }}
        />
      </View>
    </FloatingMotion>
  );
}

const styles = StyleSheet.create({
  stage: { width: 220, height: 220, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 190,
    height: 190,
    borderRadius: circleRadius(190),
    backgroundColor: PALE_YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
