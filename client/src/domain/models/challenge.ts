export interface Challenge {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** Ids of the challenge's tasks, in the backend's order. */
  readonly taskIds: readonly string[];
  readonly endsAt: Date;
  readonly joined: boolean;
  readonly isPremium: boolean;
}
