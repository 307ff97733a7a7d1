import { StyleSheet, View } from 'react-native';

import { TavikText } from '../../core/components/TavikText';
import { TavikRadius } from '../../core/theme/TavikTheme';
import { TavikIcon } from '../../core/components/TavikIcon';

const ERROR_RED = '#BA1A1A';

/** The red-tinted box of the sign-in card that holds the one current error. */
export function AuthErrorBox({ message }: { readonly message: string }) {
  return (
    <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.box}>
      <TavikIcon name="alert-circle-outline" size={20} color={ERROR_RED} />
      <TavikText
        leading="loose"
        testID="auth-error"
        size={13}
        weight={700}
        color={ERROR_RED}
        style={styles.text}
      >
        {message}
      </TavikText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: TavikRadius.md,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: 'rgba(186, 26, 26, 0.08)',
    borderWidth: 1,
    borderColor: 'rgba(186, 26, 26, 0.2)',
  },
  text: { flex: 1 },
});
