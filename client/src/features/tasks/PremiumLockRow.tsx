/*
 * Draws one pressable row with a lock, two lines of text and a chevron, and reports a tap through
 * onPress. It neither checks the account nor navigates: TaskDetailScreen decides when the row
 * appears and passes a handler that pushes the Premium page.
 */
import { StyleSheet, View } from 'react-native';

import { useTavikTheme } from '../../core/theme/TavikTheme';
import { ActionPressable } from '../../core/components/ActionPressable';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors } from '../../core/constants/TavikSurface';
import type { TavikI18n } from '../../core/utils/TavikI18n';
import { TASK_DETAIL_TEXTS } from './taskDetailTexts';
import { TavikIcon } from '../../core/components/TavikIcon';

export interface PremiumLockRowProps {
  readonly i18n: TavikI18n;
  readonly onPress: () => void;
}

/** Stands in for the steps and actions of a Premium task the user may not do yet. */
export function PremiumLockRow({ i18n, onPress }: PremiumLockRowProps) {
  const theme = useTavikTheme();
  const surface = theme.surface;
  // Picked once and used twice, as visible text and as the accessibility label, so what is read
  // aloud matches what is seen. The second line likewise doubles as the hint.
  const title = i18n.pick(TASK_DETAIL_TEXTS.lockTitle);
  const line = i18n.pick(TASK_DETAIL_TEXTS.lockLine);
  return (
    <ActionPressable
      label={title}
      accessibilityHint={line}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: pressed ? surface.soft : theme.tavik.card.background,
          borderRadius: theme.tavik.card.radius,
        },
      ]}
    >
      <TavikIcon name="lock" size={26} color={TavikColors.premiumPurple} />
      <View style={styles.texts}>
        <TavikText size={16} weight={800}>
          {title}
        </TavikText>
        <TavikText size={14} muted>
          {line}
        </TavikText>
      </View>
      <TavikIcon name="chevron-right" size={24} color={surface.muted} />
    </ActionPressable>
  );
}

/**
 * The texts take the width left between the two icons, which keeps the chevron at the far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 18 },
  texts: { flex: 1, gap: 2 },
});
