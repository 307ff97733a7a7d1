import { type ComponentType, lazy, Suspense } from 'react';

import type { DeferredScreens } from './deferredScreens';

/**
 * A page whose code is a chunk of its own, fetched when the page is first opened (or when
 * `preload` runs): the bundle the browser loads at start holds what the splash needs. Until the
 * chunk is in, the page shows the background.
 */
function deferred(load: () => Promise<ComponentType>, preload = false): ComponentType {
  let loading: Promise<ComponentType> | null = null;
  const once = () => (loading ??= load());
  const Page = lazy(async () => ({ default: await once() }));
  // The shell follows the splash after 1.8 seconds: its code arrives meanwhile.
  if (preload) setTimeout(() => void once().catch(() => undefined), 0);
  function DeferredPage() {
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  }
  return DeferredPage;
}

/** Every page but the splash. */
export const DEFERRED_SCREENS: DeferredScreens = {
  Main: deferred(async () => (await import('../../features/main/MainShell')).MainShell, true),
  Settings: deferred(
    async () => (await import('../../features/settings/SettingsScreen')).SettingsPage,
  ),
  Premium: deferred(async () => (await import('../../features/premium/PremiumScreen')).PremiumPage),
  OnboardingIntro: deferred(
    async () =>
      (await import('../../features/onboarding/OnboardingIntroScreen')).OnboardingIntroScreen,
  ),
  Auth: deferred(async () => (await import('../../features/auth/AuthScreen')).AuthScreen),
  OnboardingQuestions: deferred(
    async () =>
      (await import('../../features/onboarding/OnboardingQuestionsScreen'))
        .OnboardingQuestionsScreen,
  ),
  NotificationPermission: deferred(
    async () =>
      (await import('../../features/onboarding/NotificationPermissionScreen'))
        .NotificationPermissionScreen,
  ),
  Legal: deferred(async () => (await import('../../features/settings/LegalScreen')).LegalScreen),
  TaskDetail: deferred(
    async () => (await import('../../features/tasks/TaskDetailScreen')).TaskDetailPage,
  ),
  CategoryTasks: deferred(
    async () => (await import('../../features/categories/CategoryTasksScreen')).CategoryTasksPage,
  ),
  Notifications: deferred(
    async () =>
      (await import('../../features/notifications/NotificationsScreen')).NotificationsScreen,
  ),
  Profile: deferred(
    async () => (await import('../../features/profile/ProfileScreen')).ProfileScreen,
  ),
  Stats: deferred(async () => (await import('../../features/profile/StatsScreen')).StatsScreen),
  History: deferred(
    async () =>
      (await import('../../features/profile/ActivityHistoryScreen')).ActivityHistoryScreen,
  ),
  MyTasks: deferred(async () => (await import('../../features/tasks/MyTasksScreen')).MyTasksPage),
  Search: deferred(
    async () => (await import('../../features/tasks/TaskSearchScreen')).TaskSearchScreen,
  ),
  PremiumPricing: deferred(
    async () => (await import('../../features/premium/PremiumPricingScreen')).PremiumPricingScreen,
  ),
  PremiumTasks: deferred(
    async () => (await import('../../features/premium/PremiumTasksScreen')).PremiumTasksScreen,
  ),
  Challenges: deferred(
    async () => (await import('../../features/premium/ChallengesScreen')).ChallengesScreen,
  ),
  PersonalPlan: deferred(
    async () => (await import('../../features/premium/PersonalPlanScreen')).PersonalPlanScreen,
  ),
  PremiumPayment: deferred(
    async () => (await import('../../features/premium/PremiumPaymentScreen')).PremiumPaymentPage,
  ),
  ProfileEdit: deferred(
    async () => (await import('../../features/settings/ProfileEditScreen')).ProfileEditScreen,
  ),
};
