export const ACTIVITY_TYPES = [
  'accepted',
  'completed',
  'favorite',
  'shared',
  'premium',
  'preference',
  'waitlist',
] as const;
export type ActivityType = (typeof ACTIVITY_TYPES)[number];

/** One line of the activity history. */
export interface HistoryEntry {
  readonly title: string;
  /** 0 for the entries the client creates itself. */
  readonly xp: number;
  readonly type: ActivityType;
}
