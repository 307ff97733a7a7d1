import { StyleSheet, View } from 'react-native';

import { TavikIcon } from '../../core/icons/TavikIcon';
import { TavikRadius, useTavikTheme } from '../../core/theme/TavikTheme';
import { ActionPressable } from '../../core/components/ActionPressable';
import type { TavikIconName } from '../../core/icons/TavikIcon';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors } from '../../core/constants/TavikColors';

interface ActionTileProps {
  readonly icon: TavikIconName;
  readonly label: string;
  readonly onPress: () => void;
}

function ActionTile({ icon, label, onPress }: ActionTileProps) {
  const theme = useTavikTheme();
  const surface = theme.surface;
  return (
    <ActionPressable
      label={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        {
          backgroundColor: pressed ? surface.soft : theme.tavik.card.background,
          borderRadius: theme.tavik.card.radius - 6,
        },
      ]}
    >
      <View style={[styles.well, { backgroundColor: surface.soft }]}>
        <TavikIcon
          name={icon}
          size={22}
          color={surface.isDark ? TavikColors.limeAccent : TavikColors.teal}
        />
      </View>
      <TavikText size={13} weight={700} align="center" numberOfLines={1}>
        {label}
      </TavikText>
    </ActionPressable>
  );
}

export interface QuickAction {
  readonly icon: TavikIconName;
  readonly label: string;
  readonly onPress: () => void;
}

/** Shortcut tiles side by side, each the same width. */
export function QuickActions({ actions }: { readonly actions: readonly QuickAction[] }) {
  return (
    <View style={styles.row}>
      {actions.map((action) => (
        <ActionTile key={action.label} {...action} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, alignItems: 'center', gap: 8, paddingVertical: 14, paddingHorizontal: 6 },
  well: {
    width: 42,
    height: 42,
    borderRadius: TavikRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
