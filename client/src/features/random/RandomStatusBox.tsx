import { StyleSheet, View } from 'react-native';

import { useTavikTheme } from '../../core/theme/TavikTheme';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors, withOpacity } from '../../core/constants/TavikColors';
import { TavikIcon } from '../../core/components/TavikIcon';

export interface RandomStatusBoxProps {
  readonly blocked: boolean;
  readonly text: string;
}

/** The swaps left, or, while blocked, the cooldown clock on a lime tint. */
export function RandomStatusBox({ blocked, text }: RandomStatusBoxProps) {
  const theme = useTavikTheme();
  const surface = theme.surface;
  const colours = blocked
    ? { background: withOpacity(TavikColors.limeAccent, 0.24), border: TavikColors.limeAccent }
    : { background: surface.surface(0.86, 0.78), border: surface.border };
  return (
    <View
      testID="random-status"
      style={[
        styles.box,
        {
          backgroundColor: colours.background,
          borderColor: colours.border,
          borderRadius: theme.tavik.card.radius - 6,
        },
      ]}
    >
      <TavikIcon
        name={blocked ? 'timer-sand' : 'dice-multiple-outline'}
        size={22}
        color={surface.isDark ? TavikColors.limeAccent : TavikColors.deepGreen}
      />
      <TavikText weight={700} style={styles.text} testID="random-status-text">
        {text}
      </TavikText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderWidth: 1,
  },
  text: { flex: 1 },
});
