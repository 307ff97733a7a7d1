import { StyleSheet, View } from 'react-native';

import { TavikText } from './TavikText';
import { TavikRadius, useTavikTheme } from '../theme/TavikTheme';

/** A short bold label on a soft pill, one line at most. */
export function LabelPill({ label }: { readonly label: string }) {
  const surface = useTavikTheme().surface;
  return (
    <View style={[styles.pill, { backgroundColor: surface.soft }]}>
      <TavikText size={12} weight={700} numberOfLines={1}>
        {label}
      </TavikText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: TavikRadius.pill, paddingHorizontal: 12, paddingVertical: 6 },
});
