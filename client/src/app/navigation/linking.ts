import type { LinkingOptions } from '@react-navigation/native';

import type { MainTabName } from '../../features/main/mainTabs';
import type { RootStackParamList } from './RootStackParamList';

/** The address shown in the browser for every page (and for every tab of the shell). */
const PATHS = {
  Splash: '',
  OnboardingIntro: 'intro',
  Auth: 'auth',
  OnboardingQuestions: 'questions/:questionStep?',
  NotificationPermission: 'notifications-choice',
  Main: {
    path: 'home',
    screens: {
      Home: '',
      Random: 'random',
      Categories: 'categories',
      Premium: 'premium',
      Settings: 'settings',
    },
  },
  Legal: 'legal',
  TaskDetail: 'task/:taskId',
  CategoryTasks: 'category/:categoryId/:subcategoryId?',
  Notifications: 'notifications',
  Profile: 'profile',
  Stats: 'stats',
  History: 'history',
  MyTasks: 'my-tasks',
  Search: 'search',
  Settings: 'settings',
  Premium: 'premium',
  PremiumPricing: 'premium/pricing',
  PremiumTasks: 'premium/tasks',
  Challenges: 'premium/challenges',
  PersonalPlan: 'premium/plan',
  PremiumPayment: 'premium/payment/:planId',
  ProfileEdit: 'profile/edit',
} as const satisfies Record<
  keyof RootStackParamList,
  string | { readonly path: string; readonly screens: Readonly<Record<MainTabName, string>> }
>;

/**
 * Browser history for the root stack, so the browser's back and forward buttons move between
 * pages. An address is never turned into pages: every start goes through the splash, which
 * restores the session first, and an entry the app did not make itself (one from before a
 * reload) brings the splash back.
 */
export const rootLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: PATHS },
  getStateFromPath: () => undefined,
};
