import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { SplashScreen } from '../../features/splash/SplashScreen';
import { DEFERRED_SCREENS } from './deferredScreens';
import {
  ROOT_ROUTE_NAMES,
  type RootRouteName,
  type RootStackParamList,
} from './RootStackParamList';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type RootScreens = Readonly<Record<RootRouteName, ComponentType>>;

/** The page of every route; a route whose page is not built yet shows the placeholder. */
export const ROOT_SCREENS: RootScreens = {
  ...DEFERRED_SCREENS,
  Splash: SplashScreen,
};

/** Where the stack starts: the splash, or for a test any page with its parameters. */
export type InitialRoute = {
  [Name in RootRouteName]: { readonly name: Name; readonly params?: RootStackParamList[Name] };
}[RootRouteName];

export interface RootNavigatorProps {
  readonly initialRoute?: InitialRoute;
  /** Pages to use instead of the built-in ones (tests put probes here). */
  readonly screens?: Partial<RootScreens>;
}

/** The one stack of the app. Every page draws its own bar, so the stack shows no header. */
export function RootNavigator({ initialRoute, screens }: RootNavigatorProps) {
  return (
    <Stack.Navigator
      initialRouteName={initialRoute?.name ?? 'Splash'}
      screenOptions={{ headerShown: false }}
    >
      {ROOT_ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens?.[name] ?? ROOT_SCREENS[name]}
          initialParams={initialRoute?.name === name ? initialRoute.params : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
