import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useTavikTheme } from '../theme/TavikTheme';

export interface TavikCardProps {
  readonly children?: ReactNode;
  /** Padding, gaps and the like; the colour and the corners are the theme's. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A panel in the card colour and corner radius of the theme in force. */
export function TavikCard({ children, style, testID }: TavikCardProps) {
  const { card } = useTavikTheme().tavik;
  return (
    <View
      testID={testID}
      style={[style, { backgroundColor: card.background, borderRadius: card.radius }]}
    >
      {children}
    </View>
  );
}
