import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AuthScreen } from '../../features/auth/AuthScreen';
import { CategoryTasksPage } from '../../features/categories/CategoryTasksScreen';
import { MainShell } from '../../features/main/MainShell';
import { NotificationPermissionScreen } from '../../features/onboarding/NotificationPermissionScreen';
import { OnboardingIntroScreen } from '../../features/onboarding/OnboardingIntroScreen';
import { OnboardingQuestionsScreen } from '../../features/onboarding/OnboardingQuestionsScreen';
import { NotificationsScreen } from '../../features/notifications/NotificationsScreen';
import { ChallengesScreen } from '../../features/premium/ChallengesScreen';
import { ActivityHistoryScreen } from '../../features/profile/ActivityHistoryScreen';
import { ProfileScreen } from '../../features/profile/ProfileScreen';
import { StatsScreen } from '../../features/profile/StatsScreen';
import { PersonalPlanScreen } from '../../features/premium/PersonalPlanScreen';
import { PremiumPaymentPage } from '../../features/premium/PremiumPaymentScreen';
import { PremiumPricingScreen } from '../../features/premium/PremiumPricingScreen';
import { PremiumPage } from '../../features/premium/PremiumScreen';
import { PremiumTasksScreen } from '../../features/premium/PremiumTasksScreen';
import { LegalScreen } from '../../features/settings/LegalScreen';
import { ProfileEditScreen } from '../../features/settings/ProfileEditScreen';
import { SettingsPage } from '../../features/settings/SettingsScreen';
import { SplashScreen } from '../../features/splash/SplashScreen';
import { MyTasksPage } from '../../features/tasks/MyTasksScreen';
import { TaskDetailPage } from '../../features/tasks/TaskDetailScreen';
import { TaskSearchScreen } from '../../features/tasks/TaskSearchScreen';
import {
  ROOT_ROUTE_NAMES,
  type RootRouteName,
  type RootStackParamList,
} from './RootStackParamList';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type RootScreens = Readonly<Record<RootRouteName, ComponentType>>;

/** The page of every route; a route whose page is not built yet shows the placeholder. */
export const ROOT_SCREENS: RootScreens = {
  Splash: SplashScreen,
  OnboardingIntro: OnboardingIntroScreen,
  Auth: AuthScreen,
  OnboardingQuestions: OnboardingQuestionsScreen,
  NotificationPermission: NotificationPermissionScreen,
  Main: MainShell,
  Legal: LegalScreen,
  TaskDetail: TaskDetailPage,
  CategoryTasks: CategoryTasksPage,
  Notifications: NotificationsScreen,
  Profile: ProfileScreen,
  Stats: StatsScreen,
  History: ActivityHistoryScreen,
  MyTasks: MyTasksPage,
  Search: TaskSearchScreen,
  Settings: SettingsPage,
  Premium: PremiumPage,
  PremiumPricing: PremiumPricingScreen,
  PremiumTasks: PremiumTasksScreen,
  Challenges: ChallengesScreen,
  PersonalPlan: PersonalPlanScreen,
  PremiumPayment: PremiumPaymentPage,
  ProfileEdit: ProfileEditScreen,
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
