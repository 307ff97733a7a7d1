import type { AppStep } from '../../domain/models/appStep';
import type { RootRouteName, RootStackParamList } from './RootStackParamList';

/** The root page on top and its parameters. */
export interface ShownPage {
  readonly name: RootRouteName;
  readonly params?: object;
}

const SIGNED_OUT_STEPS: ReadonlySet<AppStep> = new Set(['onboardingIntro', 'auth']);
const ANSWERING_STEPS: ReadonlySet<AppStep> = new Set(['questions', 'notifications']);

function reopenedQuestions(params: object | undefined): boolean {
  const question = params as RootStackParamList['OnboardingQuestions'];
  return question?.returnAfterSave === true;
}

/**
 * Whether the page may be shown in this step of the app: the intro and the sign-in until the
 * first run is over, the questions and the notification choice while answering them, every other page once
 * signed in. The splash and the legal texts fit every step, and so do the questions reopened
 * from the shell. History entries outlive the steps they were made in; this says which ones the
 * app has left behind.
 */
export function pageFitsStep(page: ShownPage, step: AppStep): boolean {
  switch (page.name) {
    case 'Splash':
    case 'Legal':
      return true;
    case 'OnboardingIntro':
    case 'Auth':
      // A session the backend refused, or one whose questions are still open, starts here too.
      return step !== 'main';
    case 'OnboardingQuestions':
      return (
        ANSWERING_STEPS.has(step) || (reopenedQuestions(page.params) && !SIGNED_OUT_STEPS.has(step))
      );
    case 'NotificationPermission':
      return ANSWERING_STEPS.has(step);
    default:
      return step === 'main';
  }
}
