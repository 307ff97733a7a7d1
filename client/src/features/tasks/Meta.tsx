import { StyleSheet, View } from 'react-native';

import { TavikIcon } from '../../core/icons/TavikIcon';
import { TavikText } from '../../core/components/TavikText';
import type { TavikIconName } from '../../core/icons/TavikIcon';
import { TavikColors, TavikTones } from '../../core/constants/TavikColors';
import { TavikRadius } from '../../core/theme/TavikTheme';

export interface MetaProps {
  readonly icon: TavikIconName;
  readonly label: string;
}

/** A fact of the task detail: a teal icon and a bold label on a pale chip, alike in both themes. */
export function Meta({ icon, label }: MetaProps) {
  return (
    <View style={styles.chip} testID={`task-detail-meta-${label}`}>
      <TavikIcon name={icon} size={16} color={TavikColors.teal} />
      {/* The chip stays pale in the dark theme too, so its label keeps the light text colour. */}
      <TavikText size={13} weight={700} color={TavikColors.ink} numberOfLines={1}>
        {label}
      </TavikText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: TavikRadius.pill,
    paddingHorizontal: 12,
    paddingVertical: 7,
    backgroundColor: TavikTones.lightChip,
  },
});
