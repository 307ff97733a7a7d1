import { getStateFromPath } from '@react-navigation/native';

import type { MainTabName } from '../../features/main/mainTabs';
import type { RootRouteName, RootStackParamList } from './RootStackParamList';

/** The address shown in the browser for every page (and for every tab of the shell). */
const PATHS = {
  Splash: '',
  OnboardingIntro: 'intro',
  Auth: 'auth',
  OnboardingQuestions: {
    path: 'questions/:questionStep?',
    // The first run leaves `returnAfterSave` out; questions reopened from the shell carry it.
    parse: { returnAfterSave: (value: string) => value === 'true' },
  },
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
  | string
  | { readonly path: string; readonly parse: Readonly<Record<string, (value: string) => unknown>> }
  | { readonly path: string; readonly screens: Readonly<Record<MainTabName, string>> }
>;

/** The routes and their addresses, as react-navigation's linking reads them. */
export const ROOT_LINKING_CONFIG = { screens: PATHS };

/** The pages an address opens, as react-navigation's linking describes a navigation state. */
export type LinkedPages = NonNullable<ReturnType<typeof getStateFromPath<RootStackParamList>>>;

/** The pages of the first run, which a link never opens by itself. */
const FIRST_RUN_PAGES: ReadonlySet<RootRouteName> = new Set([
  'Splash',
  'OnboardingIntro',
  'Auth',
  'OnboardingQuestions',
  'NotificationPermission',
]);

function rootNameOf(pages: LinkedPages): RootRouteName | undefined {
  return pages.routes[pages.routes.length - 1]?.name as RootRouteName | undefined;
}

/**
 * The pages an address opens: the shell for an address of one of its tabs, the shell with the
 * page over it for a pushed page, and the first-run page for one of those. Undefined for an
 * address of no page.
 */
export function pagesForAddress(path: string): LinkedPages | undefined {
  let pages: LinkedPages | undefined;
  try {
    pages = getStateFromPath<RootStackParamList>(path, ROOT_LINKING_CONFIG);
  } catch {
    return undefined;
  }
  const name = pages === undefined ? undefined : rootNameOf(pages);
  if (pages === undefined || name === undefined) return undefined;
  if (name === 'Main' || FIRST_RUN_PAGES.has(name)) return pages;
  return { ...pages, index: 1, routes: [{ name: 'Main' }, ...pages.routes] } as LinkedPages;
}

/** True when the pages are a page of the signed-in app (the shell or a page over it). */
export function opensSignedInPage(pages: LinkedPages): boolean {
  const name = rootNameOf(pages);
  return name !== undefined && !FIRST_RUN_PAGES.has(name);
}
