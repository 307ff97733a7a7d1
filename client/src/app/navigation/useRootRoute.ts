import { type RouteProp, useRoute } from '@react-navigation/native';

import type { RootRouteName, RootStackParamList } from './RootStackParamList';

/** The calling page's route with its typed parameters: `useRootRoute<'TaskDetail'>().params`. */
export function useRootRoute<Name extends RootRouteName>(): RouteProp<RootStackParamList, Name> {
  return useRoute<RouteProp<RootStackParamList, Name>>();
}
