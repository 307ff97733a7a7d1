import type { UserPreference } from './userPreference';

/** What the device store loads at start. */
export interface TavikLocalSession {
  readonly preference: UserPreference;
  readonly notificationsEnabled: boolean;
  readonly language: string;
  readonly darkMode: boolean;
  readonly email?: string;
}
