import type { PreferenceRow } from '../services/preferences';
import { currentStreak, isPremium, type UserRow } from '../services/users';

/** The profile the client reads; never the password hash or the Google subject. */
export function userToWire(user: UserRow, now: Date) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    role: user.role,
    isPremium: isPremium(user),
    premiumUntil: user.premium_until,
    points: user.points,
    streak: currentStreak(user, now),
    avatarUrl: user.avatar_url,
    createdAt: user.created_at,
  };
}

export function preferenceToWire(preference: PreferenceRow | undefined) {
  if (preference === undefined) return null;
  return {
    mood: preference.mood,
    intent: preference.intent,
    timeBudget: preference.time_budget,
    updatedAt: preference.updated_at,
  };
}
