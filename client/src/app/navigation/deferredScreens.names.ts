import type { DeferredRouteName } from './deferredScreens';

/** The routes whose pages are deferred in a browser. */
export const DEFERRED_ROUTE_NAMES: readonly DeferredRouteName[] = [
  'Main',
  'Settings',
  'Premium',
  'OnboardingIntro',
  'Auth',
  'OnboardingQuestions',
  'NotificationPermission',
  'Legal',
  'TaskDetail',
  'CategoryTasks',
  'Notifications',
  'Profile',
  'Stats',
  'History',
  'MyTasks',
  'Search',
  'PremiumPricing',
  'PremiumTasks',
  'Challenges',
  'PersonalPlan',
  'PremiumPayment',
  'ProfileEdit',
];
