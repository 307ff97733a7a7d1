/*
 * Lays out a card with an icon on the left and two lines of text beside it. It holds no state and
 * takes finished strings, so translation and the choice of icon and colour stay with the caller.
 */
import { StyleSheet, View } from 'react-native';

import { TavikIcon } from '../../core/icons/TavikIcon';
import type { TavikIconName } from '../../core/icons/TavikIcon';
import { TavikCard } from '../../core/components/TavikCard';
import { TavikText } from '../../core/components/TavikText';

export interface InfoRowProps {
  readonly icon: TavikIconName;
  readonly iconColor: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Also names the icon: 'badge-first-task' with a trophy gives 'badge-first-task-icon-trophy',
   * which lets a test tell which icon is drawn. Without it the icon gets no id either.
   */
  readonly testID?: string;
}

/** A card row that cannot be tapped: an icon, a bold title and a subtitle. */
export function InfoRow({ icon, iconColor, title, subtitle, testID }: InfoRowProps) {
  return (
    <TavikCard style={styles.card} testID={testID}>
      <TavikIcon
        name={icon}
        size={28}
        color={iconColor}
        testID={testID ? `${testID}-icon-${icon}` : undefined}
      />
      <View style={styles.texts}>
        <TavikText size={16} weight={800}>
          {title}
        </TavikText>
        <TavikText size={14} muted>
          {subtitle}
        </TavikText>
      </View>
    </TavikCard>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  texts: { flex: 1, gap: 2 },
});
