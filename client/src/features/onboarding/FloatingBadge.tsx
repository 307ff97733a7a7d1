import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { TavikIcon } from '../../core/icons/TavikIcon';
import type { TavikIconName } from '../../core/icons/TavikIcon';
import { TavikColors } from '../../core/constants/TavikColors';
import { circleRadius, useTavikTheme } from '../../core/theme/TavikTheme';

export interface FloatingBadgeProps {
  /** An icon, or any small content such as an emoji. */
  readonly icon?: TavikIconName;
  readonly children?: ReactNode;
  readonly placement: Pick<ViewStyle, 'top' | 'right' | 'bottom' | 'left'>;
  readonly iconColor?: string;
}

/** A small round badge pinned to a corner of an illustration. */
export function FloatingBadge({
  icon,
  children,
  placement,
  iconColor = TavikColors.deepGreen,
}: FloatingBadgeProps) {
  const surface = useTavikTheme().surface;
  return (
    <View style={[styles.badge, placement, { backgroundColor: surface.elevated }]}>
      {icon ? <TavikIcon name={icon} size={22} color={iconColor} /> : children}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    width: 46,
    height: 46,
    borderRadius: circleRadius(46),
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#006C50',
    shadowOpacity: 0.16,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
});
