/*
 * Draws a number above its caption in a rounded panel. Two thin exported wrappers share one
 * private component and differ only in padding and caption weight, so a change to the common look
 * is made once.
 */
import { StyleSheet, View } from 'react-native';

import { TavikText } from '../../core/components/TavikText';
import { TavikColors } from '../../core/constants/TavikColors';
import { useTavikTheme } from '../../core/theme/TavikTheme';

interface CounterProps {
  readonly value: number;
  readonly caption: string;
  readonly testID?: string;
}

/**
 * `value` is cut towards zero, not rounded, so 12.9 shows as 12. The number stays on one line and
 * the caption may take two. `flex: 1` on the panel gives panels placed side by side in a row equal
 * widths.
 */
function Counter({ value, caption, testID, roomy }: CounterProps & { readonly roomy: boolean }) {
  const { surface } = useTavikTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.panel,
        roomy ? styles.roomy : styles.compact,
        { backgroundColor: surface.elevated },
      ]}
    >
      <TavikText size={24} weight={900} color={TavikColors.teal} align="center" numberOfLines={1}>
        {String(Math.trunc(value))}
      </TavikText>
      <TavikText size={13} weight={roomy ? 700 : 600} muted align="center" numberOfLines={2}>
        {caption}
      </TavikText>
    </View>
  );
}

/** A counter panel of the profile page. */
export function Stat(props: CounterProps) {
  return <Counter {...props} roomy={false} />;
}

/** A counter panel of the stats page. */
export function Metric(props: CounterProps) {
  return <Counter {...props} roomy />;
}

const styles = StyleSheet.create({
  panel: { flex: 1, borderRadius: 18, alignItems: 'center', justifyContent: 'center', gap: 4 },
  compact: { paddingVertical: 14, paddingHorizontal: 6 },
  roomy: { paddingVertical: 18, paddingHorizontal: 8 },
});
