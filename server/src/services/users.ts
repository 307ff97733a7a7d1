import type { UserRow } from '../db/schema';
import { vietnamDay, dayBefore } from './calendar';

export type { UserRow };

export const ROLE_USER = 'USER';
export const ROLE_PREMIUM = 'SUPER_USER';

export function isPremium(user: UserRow): boolean {
  return user.role === ROLE_PREMIUM;
}

/** A Premium grant with an end date lapses once that date has passed. */
export function premiumLapsed(user: UserRow, now: Date): boolean {
  return isPremium(user) && user.premium_until !== null && user.premium_until <= now.toISOString();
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
