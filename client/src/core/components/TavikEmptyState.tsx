import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { quicksand } from '../theme/quicksand';
import { useTavikTheme } from '../theme/TavikTheme';
import { TavikColors } from '../constants/TavikColors';
import type { TavikIconName } from './TavikIconName';

export interface TavikEmptyStateProps {
  readonly icon: TavikIconName;
  readonly title: string;
  readonly message: string;
  /** A button built by the caller, shown under the message. */
  readonly action?: ReactNode;
}

/** The panel shown in place of an empty list. */
export function TavikEmptyState({ icon, title, message, action }: TavikEmptyStateProps) {
  const theme = useTavikTheme();
  const surface = theme.surface;
  const scale = theme.tavik.fontScale;
  return (
    <View
      style={[
        styles.panel,
        { backgroundColor: surface.elevated, borderRadius: theme.tavik.card.radius },
      ]}
    >
      <MaterialCommunityIcons name={icon} size={46} color={TavikColors.brandGreen} />
      <Text
        allowFontScaling={false}
        style={[
          styles.title,
          { color: surface.text, fontSize: 18 * scale, lineHeight: 24 * scale },
        ]}
      >
        {title}
      </Text>
      <Text
        allowFontScaling={false}
        style={[
          styles.message,
          { color: surface.muted, fontSize: 14 * scale, lineHeight: 20 * scale },
        ]}
      >
        {message}
      </Text>
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 28,
  },
  title: { ...quicksand(700), marginTop: 12, textAlign: 'center' },
  message: { ...quicksand(500), marginTop: 6, textAlign: 'center' },
  action: { alignSelf: 'stretch', marginTop: 20 },
});
