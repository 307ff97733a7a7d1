import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { useTavikTheme } from '../../app/theme/TavikTheme';
import type { TavikIconName } from '../../core/components/TavikIconName';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors } from '../../core/constants/TavikColors';
import { TavikSurface } from '../../core/constants/TavikSurface';

/** An icon over one line, in place of an empty list. */
export function EmptyState({
  icon,
  text,
}: {
  readonly icon: TavikIconName;
  readonly text: string;
}) {
  const theme = useTavikTheme();
  const surface = TavikSurface.of(theme);
  return (
    <View
      style={[
        styles.panel,
        { backgroundColor: surface.surface(0.86, 0.78), borderRadius: theme.tavik.card.radius },
      ]}
    >
      <MaterialCommunityIcons name={icon} size={36} color={TavikColors.brandGreen} />
      <TavikText weight={600} muted align="center">
        {text}
      </TavikText>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', gap: 8, paddingVertical: 24, paddingHorizontal: 20 },
});
