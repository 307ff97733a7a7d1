import type { AppStep, OnboardingPage } from '../models/appStep';

/** The backend's next step that opens the main shell; any other text means the questions are due. */
export const HOME_NEXT_STEP = 'HOME';

export function opensMainShell(nextStep: string): boolean {
  return nextStep === HOME_NEXT_STEP;
}

export function appStepFor(nextStep: string): AppStep {
  return opensMainShell(nextStep) ? 'main' : 'questions';
}

/** The app step in which an onboarding page is shown. */
export function onboardingStepOf(page: OnboardingPage): AppStep {
  return page === 'notifications' ? 'notifications' : 'questions';
}
