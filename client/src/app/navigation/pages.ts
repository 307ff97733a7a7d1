import { AuthScreen } from '../../features/auth/AuthScreen';
import { CategoryTasksPage } from '../../features/categories/CategoryTasksScreen';
import { NotificationsScreen } from '../../features/notifications/NotificationsScreen';
import { NotificationPermissionScreen } from '../../features/onboarding/NotificationPermissionScreen';
import { OnboardingIntroScreen } from '../../features/onboarding/OnboardingIntroScreen';
import { OnboardingQuestionsScreen } from '../../features/onboarding/OnboardingQuestionsScreen';
import { ChallengesScreen } from '../../features/premium/ChallengesScreen';
import { PersonalPlanScreen } from '../../features/premium/PersonalPlanScreen';
import { PremiumPaymentPage } from '../../features/premium/PremiumPaymentScreen';
import { PremiumPricingScreen } from '../../features/premium/PremiumPricingScreen';
import { PremiumTasksScreen } from '../../features/premium/PremiumTasksScreen';
import { ActivityHistoryScreen } from '../../features/profile/ActivityHistoryScreen';
import { ProfileScreen } from '../../features/profile/ProfileScreen';
import { StatsScreen } from '../../features/profile/StatsScreen';
import { LegalScreen } from '../../features/settings/LegalScreen';
import { ProfileEditScreen } from '../../features/settings/ProfileEditScreen';
import { MyTasksPage } from '../../features/tasks/MyTasksScreen';
import { TaskDetailPage } from '../../features/tasks/TaskDetailScreen';
import { TaskSearchScreen } from '../../features/tasks/TaskSearchScreen';
import { MainShell } from '../../features/main/MainShell';
import { PremiumPage } from '../../features/premium/PremiumScreen';
import { SettingsPage } from '../../features/settings/SettingsScreen';
import type { DeferredScreens } from './deferredScreens';

/** Every page but the splash. */
export const PAGES: DeferredScreens = {
  Main: MainShell,
  Settings: SettingsPage,
  Premium: PremiumPage,
  OnboardingIntro: OnboardingIntroScreen,
  Auth: AuthScreen,
  OnboardingQuestions: OnboardingQuestionsScreen,
  NotificationPermission: NotificationPermissionScreen,
  Legal: LegalScreen,
  TaskDetail: TaskDetailPage,
  CategoryTasks: CategoryTasksPage,
  Notifications: NotificationsScreen,
  Profile: ProfileScreen,
  Stats: StatsScreen,
  History: ActivityHistoryScreen,
  MyTasks: MyTasksPage,
  Search: TaskSearchScreen,
  PremiumPricing: PremiumPricingScreen,
  PremiumTasks: PremiumTasksScreen,
  Challenges: ChallengesScreen,
  PersonalPlan: PersonalPlanScreen,
  PremiumPayment: PremiumPaymentPage,
  ProfileEdit: ProfileEditScreen,
};
