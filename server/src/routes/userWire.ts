import type { PreferenceRow } from '../services/preferences';
import type { PreferenceAnswer, UserAnswer } from '../schemas/user';
import { currentStreak, isPremium, tierAt, type UserRow } from '../services/users';

/** The profile the client reads; never the password hash or the Google subject. */
export function userToWire(user: UserRow, now: Date): UserAnswer {
  const { role, premiumUntil } = tierAt(user, now);
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    role,
    isPremium: isPremium(user, now),
    premiumUntil,
    points: user.points,
    streak: currentStreak(user, now),
    avatarUrl: user.avatar_url,
    createdAt: user.created_at,
  };
}

export function preferenceToWire(preference: PreferenceRow | undefined): PreferenceAnswer | null {
  if (preference === undefined) return null;
  return {
    mood: preference.mood,
    intent: preference.intent,
    timeBudget: preference.time_budget,
    updatedAt: preference.updated_at,
  };
}
