import type { ComponentType } from 'react';

import type * as AuthScreenModule from '../../features/auth/AuthScreen';
import type * as CategoryTasksPageModule from '../../features/categories/CategoryTasksScreen';
import type * as NotificationsScreenModule from '../../features/notifications/NotificationsScreen';
import type * as NotificationPermissionScreenModule from '../../features/onboarding/NotificationPermissionScreen';
import type * as OnboardingIntroScreenModule from '../../features/onboarding/OnboardingIntroScreen';
import type * as OnboardingQuestionsScreenModule from '../../features/onboarding/OnboardingQuestionsScreen';
import type * as ChallengesScreenModule from '../../features/premium/ChallengesScreen';
import type * as PersonalPlanScreenModule from '../../features/premium/PersonalPlanScreen';
import type * as PremiumPaymentPageModule from '../../features/premium/PremiumPaymentScreen';
import type * as PremiumPricingScreenModule from '../../features/premium/PremiumPricingScreen';
import type * as PremiumTasksScreenModule from '../../features/premium/PremiumTasksScreen';
import type * as ActivityHistoryScreenModule from '../../features/profile/ActivityHistoryScreen';
import type * as ProfileScreenModule from '../../features/profile/ProfileScreen';
import type * as StatsScreenModule from '../../features/profile/StatsScreen';
import type * as LegalScreenModule from '../../features/settings/LegalScreen';
import type * as ProfileEditScreenModule from '../../features/settings/ProfileEditScreen';
import type * as MyTasksPageModule from '../../features/tasks/MyTasksScreen';
import type * as TaskDetailPageModule from '../../features/tasks/TaskDetailScreen';
import type * as TaskSearchScreenModule from '../../features/tasks/TaskSearchScreen';
import type * as MainShellModule from '../../features/main/MainShell';
import type * as PremiumPageModule from '../../features/premium/PremiumScreen';
import type * as SettingsPageModule from '../../features/settings/SettingsScreen';
import type { DeferredRouteName, DeferredScreens } from './deferredScreens';

/**
 * Each page as a getter that runs the page's modules the first time the page is asked for, not
 * when this module runs: a browser that opens the onboarding intro runs the intro's code, not the
 * main shell's and every other page's.
 */
function onFirstUse(
  loaders: Readonly<Record<DeferredRouteName, () => ComponentType>>,
): DeferredScreens {
  const pages = {} as Record<DeferredRouteName, ComponentType>;
  for (const name of Object.keys(loaders) as DeferredRouteName[]) {
    Object.defineProperty(pages, name, { enumerable: true, get: loaders[name] });
  }
  return pages;
}

/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its module when called */
/** Every page but the splash. */
export const PAGES: DeferredScreens = onFirstUse({
  Main: () => (require('../../features/main/MainShell') as typeof MainShellModule).MainShell,
  Settings: () =>
    (require('../../features/settings/SettingsScreen') as typeof SettingsPageModule).SettingsPage,
  Premium: () =>
    (require('../../features/premium/PremiumScreen') as typeof PremiumPageModule).PremiumPage,
  OnboardingIntro: () =>
    (
      require('../../features/onboarding/OnboardingIntroScreen') as typeof OnboardingIntroScreenModule
    ).OnboardingIntroScreen,
  Auth: () => (require('../../features/auth/AuthScreen') as typeof AuthScreenModule).AuthScreen,
  OnboardingQuestions: () =>
    (
      require('../../features/onboarding/OnboardingQuestionsScreen') as typeof OnboardingQuestionsScreenModule
    ).OnboardingQuestionsScreen,
  NotificationPermission: () =>
    (
      require('../../features/onboarding/NotificationPermissionScreen') as typeof NotificationPermissionScreenModule
    ).NotificationPermissionScreen,
  Legal: () =>
    (require('../../features/settings/LegalScreen') as typeof LegalScreenModule).LegalScreen,
  TaskDetail: () =>
    (require('../../features/tasks/TaskDetailScreen') as typeof TaskDetailPageModule)
      .TaskDetailPage,
  CategoryTasks: () =>
    (require('../../features/categories/CategoryTasksScreen') as typeof CategoryTasksPageModule)
      .CategoryTasksPage,
  Notifications: () =>
    (
      require('../../features/notifications/NotificationsScreen') as typeof NotificationsScreenModule
    ).NotificationsScreen,
  Profile: () =>
    (require('../../features/profile/ProfileScreen') as typeof ProfileScreenModule).ProfileScreen,
  Stats: () =>
    (require('../../features/profile/StatsScreen') as typeof StatsScreenModule).StatsScreen,
  History: () =>
    (require('../../features/profile/ActivityHistoryScreen') as typeof ActivityHistoryScreenModule)
      .ActivityHistoryScreen,
  MyTasks: () =>
    (require('../../features/tasks/MyTasksScreen') as typeof MyTasksPageModule).MyTasksPage,
  Search: () =>
    (require('../../features/tasks/TaskSearchScreen') as typeof TaskSearchScreenModule)
      .TaskSearchScreen,
  PremiumPricing: () =>
    (require('../../features/premium/PremiumPricingScreen') as typeof PremiumPricingScreenModule)
      .PremiumPricingScreen,
  PremiumTasks: () =>
    (require('../../features/premium/PremiumTasksScreen') as typeof PremiumTasksScreenModule)
      .PremiumTasksScreen,
  Challenges: () =>
    (require('../../features/premium/ChallengesScreen') as typeof ChallengesScreenModule)
      .ChallengesScreen,
  PersonalPlan: () =>
    (require('../../features/premium/PersonalPlanScreen') as typeof PersonalPlanScreenModule)
      .PersonalPlanScreen,
  PremiumPayment: () =>
    (require('../../features/premium/PremiumPaymentScreen') as typeof PremiumPaymentPageModule)
      .PremiumPaymentPage,
  ProfileEdit: () =>
    (require('../../features/settings/ProfileEditScreen') as typeof ProfileEditScreenModule)
      .ProfileEditScreen,
});
/* eslint-enable @typescript-eslint/no-require-imports */
