import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { useTavikTheme } from '../theme/TavikTheme';
import { TavikColors } from '../constants/TavikColors';
import type { TavikIconName } from './TavikIconName';
import { TavikText } from './TavikText';

/** What the note stands in for: a list of cards, or the one large card of a page. */
export const EMPTY_NOTE_PLACES = ['list', 'card'] as const;
export type EmptyNotePlace = (typeof EMPTY_NOTE_PLACES)[number];

interface PlaceLook {
  readonly iconSize: number;
  /** The panel's opacity in the dark and in the light theme. */
  readonly darkOpacity: number;
  readonly lightOpacity: number;
}

const LOOKS: Readonly<Record<EmptyNotePlace, PlaceLook>> = Object.freeze({
  list: { iconSize: 36, darkOpacity: 0.86, lightOpacity: 0.78 },
  card: { iconSize: 40, darkOpacity: 0.76, lightOpacity: 0.72 },
});

export interface EmptyNoteProps {
  readonly icon: TavikIconName;
  readonly text: string;
  readonly place: EmptyNotePlace;
}

/** An icon over one muted line on a see-through panel, in place of what is not there yet. */
export function EmptyNote({ icon, text, place }: EmptyNoteProps) {
  const theme = useTavikTheme();
  const surface = theme.surface;
  const look = LOOKS[place];
  return (
    <View
      style={[
        styles.panel,
        styles[place],
        {
          backgroundColor: surface.surface(look.darkOpacity, look.lightOpacity),
          borderRadius: theme.tavik.card.radius,
        },
      ]}
    >
      <MaterialCommunityIcons name={icon} size={look.iconSize} color={TavikColors.brandGreen} />
      <TavikText weight={600} muted align="center">
        {text}
      </TavikText>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center' },
  list: { gap: 8, paddingVertical: 24, paddingHorizontal: 20 },
  card: { gap: 10, paddingVertical: 32, paddingHorizontal: 24 },
});
