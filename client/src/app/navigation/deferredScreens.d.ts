import type { ComponentType } from 'react';

/** The routes of every page but the splash, the first page shown. */
export type DeferredRouteName =
  | 'Main'
  | 'Settings'
  | 'Premium'
  | 'OnboardingIntro'
  | 'Auth'
  | 'OnboardingQuestions'
  | 'NotificationPermission'
  | 'Legal'
  | 'TaskDetail'
  | 'CategoryTasks'
  | 'Notifications'
  | 'Profile'
  | 'Stats'
  | 'History'
  | 'MyTasks'
  | 'Search'
  | 'PremiumPricing'
  | 'PremiumTasks'
  | 'Challenges'
  | 'PersonalPlan'
  | 'PremiumPayment'
  | 'ProfileEdit';

export type DeferredScreens = Readonly<Record<DeferredRouteName, ComponentType>>;

/**
 * The pages of the deferred routes. In a browser they come from one chunk loaded while the
 * splash is shown (deferredScreens.web.tsx); on Android they are plain imports
 * (deferredScreens.native.ts).
 */
export declare const DEFERRED_SCREENS: DeferredScreens;
