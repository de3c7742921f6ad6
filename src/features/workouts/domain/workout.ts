import type { Temporal } from "temporal-polyfill";

/** One planned training day of the signed-in user. */
export interface ScheduledWorkout {
  readonly date: Temporal.PlainDate;
  readonly dayIndex: number;
  readonly dayName: string;
  /** Set once the day's session was logged. */
  readonly sessionId: string | null;
  readonly planId: string | null;
  readonly programName: string | null;
}

export interface WorkoutPlanSummary {
  readonly id: string;
  readonly name: string;
  readonly weekPlanned: number;
  readonly weekDone: number;
}

/** Where the signed-in user stands with training this week. */
export interface WorkoutSummary {
  readonly hasProfile: boolean;
  readonly plans: readonly WorkoutPlanSummary[];
  readonly weekPlanned: number;
  readonly weekDone: number;
  readonly streakWeeks: number;
  readonly next: ScheduledWorkout | null;
}
