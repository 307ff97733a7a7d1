/** One day of a personal plan. */
export interface PlanItem {
  /** The day's number, counted from 1. */
  readonly dayIndex: number;
  readonly title: string;
  readonly taskId: string;
  readonly completed: boolean;
}
