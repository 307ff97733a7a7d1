/** The top-level phase of the app. Compared for identity only. */
export const APP_STEPS = ['onboardingIntro', 'questions', 'notifications', 'auth', 'main'] as const;
export type AppStep = (typeof APP_STEPS)[number];

/** The page of the onboarding questions. */
export const ONBOARDING_QUESTION_STEPS = ['mood', 'goal', 'time'] as const;
export type OnboardingQuestionStep = (typeof ONBOARDING_QUESTION_STEPS)[number];
