/** The top-level phase of the app. Compared for identity only. */
export const APP_STEPS = ['onboardingIntro', 'questions', 'notifications', 'auth', 'main'] as const;
export type AppStep = (typeof APP_STEPS)[number];

/** The page of the onboarding questions. */
export const ONBOARDING_QUESTION_STEPS = ['mood', 'goal', 'time'] as const;
export type OnboardingQuestionStep = (typeof ONBOARDING_QUESTION_STEPS)[number];

/** A page of the first-run flow after sign-in: a question, or the notification choice. */
export const ONBOARDING_PAGES = [...ONBOARDING_QUESTION_STEPS, 'notifications'] as const;
export type OnboardingPage = (typeof ONBOARDING_PAGES)[number];
