import { StyleSheet, View } from 'react-native';

import { TavikText } from '../../core/components/TavikText';
import { TavikColors } from '../../core/constants/TavikColors';
import { TavikIcon } from '../../core/components/TavikIcon';

/** One line of what Pro includes: a green check and the text in bold. */
export function Included({ text }: { readonly text: string }) {
  return (
    <View style={styles.line}>
      <TavikIcon name="check-circle" size={20} color={TavikColors.brandGreen} />
      <TavikText size={14} weight={700}>
        {text}
      </TavikText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
