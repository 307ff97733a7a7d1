import type { TavikRepository } from '../../data/repositories/TavikRepository';
import type { OnboardingPage } from '../models/appStep';
import type { TavikLocalSession } from '../models/localSession';
import type { UserPreference } from '../models/userPreference';

/**
 * What the controller needs of the device store. `TavikLocalStore` satisfies it; tests pass an
 * in-memory one.
 */
export interface LocalSessionStore {
  loadSession(): Promise<TavikLocalSession>;
  /** Writes mood, intent and duration, in that order. */
  savePreference(preference: UserPreference): Promise<void>;
  saveEmail(email: string): Promise<void>;
  saveLanguage(language: string): Promise<void>;
  saveDarkMode(darkMode: boolean): Promise<void>;
  saveFontScale(scale: number): Promise<void>;
  /** Notes the onboarding page reached; undefined forgets it. */
  saveOnboardingPage(page: OnboardingPage | undefined): Promise<void>;
  /** Marks onboarding done (forgetting the page reached), then stores the notification choice. */
  completeOnboarding(notificationsEnabled: boolean): Promise<void>;
}

/** The account a Google sign-in gives back. */
export interface GoogleAccount {
  /** Never empty. */
  readonly idToken: string;
  readonly email: string;
  readonly name?: string | null;
  readonly avatarUrl?: string | null;
}

/** What the controller needs of Google sign-in. `GoogleAuthService` satisfies it. */
export interface GoogleAuth {
  /** False when this build has no Google client configured: the sign-in is not offered. */
  readonly isConfigured: boolean;
  /** Nothing (undefined or null) counts as a silent cancel; a failure rejects. */
  signIn(): Promise<GoogleAccount | null | undefined>;
  signOut(): Promise<void>;
}

export interface TavikControllerDependencies {
  readonly repository: TavikRepository;
  readonly localStore: LocalSessionStore;
  readonly googleAuth: GoogleAuth;
}
