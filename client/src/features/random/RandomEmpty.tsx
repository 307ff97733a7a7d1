import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { useTavikTheme } from '../../app/theme/TavikTheme';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors } from '../../core/constants/TavikColors';
import { TavikSurface } from '../../core/constants/TavikSurface';

/** The card area before there is a task to show. */
export function RandomEmpty({ text }: { readonly text: string }) {
  const theme = useTavikTheme();
  const surface = TavikSurface.of(theme);
  return (
    <View
      style={[
        styles.panel,
        { backgroundColor: surface.surface(0.76, 0.72), borderRadius: theme.tavik.card.radius },
      ]}
    >
      <MaterialCommunityIcons name="creation" size={40} color={TavikColors.brandGreen} />
      <TavikText weight={600} muted align="center">
        {text}
      </TavikText>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', gap: 10, paddingVertical: 32, paddingHorizontal: 24 },
});
