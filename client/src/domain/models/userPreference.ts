/**
 * Lists the possible onboarding answers as constant arrays and derives the union types from them,
 * so a value added to an array also widens its type.
 */
export const MOODS = ['happy', 'normal', 'bored', 'sad', 'stressed', 'energetic'] as const;
export type Mood = (typeof MOODS)[number];

export const USER_INTENTS = [
  'relax',
  'entertain',
  'learn',
  'create',
  'move',
  'explore',
  'connect',
  'killTime',
] as const;
export type UserIntent = (typeof USER_INTENTS)[number];

/** A length of time: 5, 15, 30, 60 minutes, more than two hours. */
export const DURATION_TAGS = [
  'fiveMinutes',
  'fifteenMinutes',
  'thirtyMinutes',
  'oneHour',
  'twoHoursPlus',
] as const;
export type DurationTag = (typeof DURATION_TAGS)[number];

/** The onboarding answers: mood, goal and time budget. */
export interface UserPreference {
  readonly mood: Mood;
  readonly intent: UserIntent;
  readonly duration: DurationTag;
}

/**
 * Frozen because importers share this one object; a write would change the default for all of
 * them.
 */
export const DEFAULT_PREFERENCE: UserPreference = Object.freeze({
  mood: 'happy',
  intent: 'relax',
  duration: 'fifteenMinutes',
});

/**
 * Compares by value, since two preferences built separately are different objects even with equal
 * answers.
 */
export function samePreference(a: UserPreference, b: UserPreference): boolean {
  return a.mood === b.mood && a.intent === b.intent && a.duration === b.duration;
}
