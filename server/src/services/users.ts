import type { UserRow } from '../db/schema';
import { vietnamDay, dayBefore } from './calendar';

export type { UserRow };

export const ROLE_USER = 'USER';
export const ROLE_PREMIUM = 'SUPER_USER';

/**
 * Whether the user has Premium at `now`. A grant with an end date lapses once that date has
 * passed: the stored row may still name the grant, and every reader of Premium goes through
 * here, so nothing needs to write the downgrade.
 */
export function isPremium(user: UserRow, now: Date): boolean {
  return (
    user.role === ROLE_PREMIUM &&
    (user.premium_until === null || user.premium_until > now.toISOString())
  );
}

/** The role and the end of the Premium grant as they stand at `now`. */
export function tierAt(
  user: UserRow,
  now: Date,
): { readonly role: string; readonly premiumUntil: string | null } {
  return user.role === ROLE_PREMIUM && !isPremium(user, now)
    ? { role: ROLE_USER, premiumUntil: null }
    : { role: user.role, premiumUntil: user.premium_until };
}

/**
 * The streak as the user sees it: the stored run of days, as long as its last day is today or
 * yesterday (Vietnam calendar); a run that missed a whole day is over.
 */
export function currentStreak(user: UserRow, now: Date): number {
  if (user.last_completion_day === null) return 0;
  const today = vietnamDay(now);
  return user.last_completion_day === today || user.last_completion_day === dayBefore(today)
    ? user.streak
    : 0;
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}
