import type { OnboardingPage } from './appStep';
import type { UserPreference } from './userPreference';

/** What the device store loads at start. */
export interface TavikLocalSession {
  readonly preference: UserPreference;
  readonly notificationsEnabled: boolean;
  readonly language: string;
  readonly darkMode: boolean;
  readonly email?: string;
  /** The onboarding page reached on this device, while that onboarding is unfinished. */
  readonly onboardingPage?: OnboardingPage;
}
