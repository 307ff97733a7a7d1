import type { OnboardingPage } from './appStep';
import type { TavikUser } from './user';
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
  /** The display settings this device has stored, and only those (none on a fresh device). */
  readonly stored?: DeviceDisplaySettings;
}

/** Display settings kept on the device; they are never sent to the backend. */
export interface DeviceDisplaySettings {
  readonly darkMode?: boolean;
  readonly language?: string;
  readonly fontScale?: number;
  readonly notificationsEnabled?: boolean;
}

/**
 * The backend's user with the display settings this device stored: the device's values win,
 * the backend's hold where the device has stored none.
 */
export function withDeviceSettings(
  user: TavikUser,
  stored: DeviceDisplaySettings | undefined,
): TavikUser {
  if (stored === undefined) return user;
  return user.copyWith({
    ...(stored.darkMode !== undefined && { darkMode: stored.darkMode }),
    ...(stored.language !== undefined && { language: stored.language }),
    ...(stored.fontScale !== undefined && { fontScale: stored.fontScale }),
    ...(stored.notificationsEnabled !== undefined && {
      notificationsEnabled: stored.notificationsEnabled,
    }),
  });
}
