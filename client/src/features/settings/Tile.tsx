import { StyleSheet, View } from 'react-native';
import { Switch } from '../../core/components/paperKit';

import { TavikIcon } from '../../core/icons/TavikIcon';
import { ActionPressable } from '../../core/components/ActionPressable';
import type { TavikIconName } from '../../core/icons/TavikIcon';
import { TavikCard } from '../../core/components/TavikCard';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors, TavikTones } from '../../core/constants/TavikColors';
import { useTavikTheme } from '../../core/theme/TavikTheme';

function useTileIconColor(): string {
  return useTavikTheme().surface.isDark ? TavikTones.darkListIcon : TavikColors.teal;
}

export interface TileProps {
  readonly icon: TavikIconName;
  readonly title: string;
  readonly subtitle?: string;
  readonly onPress: () => void;
}

/** A settings row: icon, bold title, optional subtitle and a forward chevron. */
export function Tile({ icon, title, subtitle, onPress }: TileProps) {
  const iconColor = useTileIconColor();
  const { surface } = useTavikTheme();
  return (
    <TavikCard>
      <ActionPressable label={title} onPress={onPress}>
        <View style={styles.row}>
          <TavikIcon name={icon} size={26} color={iconColor} />
          <View style={styles.texts}>
            <TavikText size={16} weight={800}>
              {title}
            </TavikText>
            {subtitle ? (
              <TavikText size={13} muted>
                {subtitle}
              </TavikText>
            ) : null}
          </View>
          <TavikIcon name="chevron-right" size={24} color={surface.muted} />
        </View>
      </ActionPressable>
    </TavikCard>
  );
}

export interface SwitchTileProps {
  readonly icon: TavikIconName;
  readonly title: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
}

/** A settings row with an on/off switch. */
export function SwitchTile({ icon, title, value, onChange }: SwitchTileProps) {
  const iconColor = useTileIconColor();
  return (
    <TavikCard>
      <View style={styles.row}>
        <TavikIcon name={icon} size={26} color={iconColor} />
        <View style={styles.texts}>
          <TavikText size={16} weight={800}>
            {title}
          </TavikText>
        </View>
        <Switch
          value={value}
          onValueChange={onChange}
          accessibilityLabel={title}
          color={TavikColors.brandGreen}
        />
      </View>
    </TavikCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  texts: { flex: 1, gap: 2 },
});
