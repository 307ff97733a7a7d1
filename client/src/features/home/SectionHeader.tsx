import { StyleSheet, View } from 'react-native';

import { TavikText } from '../../core/components/TavikText';

export interface SectionHeaderProps {
  readonly title: string;
  /** Shown at the right. */
  readonly note: string;
}

export function SectionHeader({ title, note }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <TavikText size={17} weight={700} headingLevel={2}>
        {title}
      </TavikText>
      <TavikText size={13} weight={600} muted>
        {note}
      </TavikText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: 12,
    marginTop: 6,
  },
});
