import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** The name of an icon of the Material Community set, the one icon set of the app. */
export type TavikIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
