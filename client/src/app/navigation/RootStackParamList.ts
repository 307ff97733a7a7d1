import type { OnboardingQuestionStep } from '../../domain/models/appStep';
import type { MyTasksTabName } from '../../features/tasks/myTasksTabs';

/**
 * Every page of the one root stack and the parameters it is opened with. The first-run pages
 * replace one another; the secondary pages are pushed over the main shell.
 */
export type RootStackParamList = {
  Splash: undefined;
  OnboardingIntro: undefined;
  Auth: undefined;
  /** One question page per screen; `questionStep` defaults to the mood page. */
  OnboardingQuestions:
    | { readonly questionStep?: OnboardingQuestionStep; readonly returnAfterSave?: boolean }
    | undefined;
  NotificationPermission: undefined;
  Main: undefined;
  Legal: undefined;
  TaskDetail: { readonly taskId: string };
  CategoryTasks: { readonly categoryId: string; readonly subcategoryId?: string };
  Notifications: undefined;
  Profile: undefined;
  Stats: undefined;
  History: undefined;
  /** Opens on the first tab unless `initialTab` names another. */
  MyTasks: { readonly initialTab?: MyTasksTabName } | undefined;
  Search: undefined;
  /** The settings page pushed from the profile (the settings tab of the shell is another page). */
  Settings: undefined;
  /** The Premium overview pushed over a page (the shell's Premium tab is another page). */
  Premium: undefined;
  PremiumPricing: undefined;
  PremiumTasks: undefined;
  Challenges: undefined;
  PersonalPlan: undefined;
  PremiumPayment: { readonly planId: string };
  ProfileEdit: undefined;
};

export type RootRouteName = keyof RootStackParamList;

/**
 * The arguments that open a route: the name alone when its parameters are optional, the name
 * and its parameters otherwise.
 */
export type RouteArgs<Name extends RootRouteName> = undefined extends RootStackParamList[Name]
  ? [name: Name, params?: RootStackParamList[Name]]
  : [name: Name, params: RootStackParamList[Name]];

/** The name of every route, in the order the navigator declares them. */
export const ROOT_ROUTE_NAMES = [
  'Splash',
  'OnboardingIntro',
  'Auth',
  'OnboardingQuestions',
  'NotificationPermission',
  'Main',
  'Legal',
  'TaskDetail',
  'CategoryTasks',
  'Notifications',
  'Profile',
  'Stats',
  'History',
  'MyTasks',
  'Search',
  'Settings',
  'Premium',
  'PremiumPricing',
  'PremiumTasks',
  'Challenges',
  'PersonalPlan',
  'PremiumPayment',
  'ProfileEdit',
] as const satisfies readonly RootRouteName[];

// Fails to compile when a route is missing from the list above.
type MissingRoute = Exclude<RootRouteName, (typeof ROOT_ROUTE_NAMES)[number]>;
const _everyRouteListed: [MissingRoute] extends [never] ? true : MissingRoute = true;
void _everyRouteListed;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // Types `useNavigation()` and linking with the root stack everywhere.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
