/** A badge computed from the state; never received from the backend. */
export interface Achievement {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** Not capped at `target`. */
  readonly progress: number;
  readonly target: number;
}

export function isUnlocked(achievement: Achievement): boolean {
  return achievement.progress >= achievement.target;
}
