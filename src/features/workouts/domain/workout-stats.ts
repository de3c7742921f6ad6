import type { Temporal } from "temporal-polyfill";
import type { Difficulty, Exercise, Medal, MedalCounts } from "./workout";

/** The full statistics of one plan. */
export interface PlanStats {
  readonly sessionsDone: number;
  readonly sessionsPlanned: number;
  /** A fraction: 1 is 100 %. */
  readonly adherence: number | null;
  readonly streakWeeks: number;
  readonly bestStreakWeeks: number;
  readonly totalMinutes: number;
  readonly avgMinutes: number;
  readonly weekly: readonly PlanWeek[];
  readonly medals: MedalCounts;
  readonly personalBests: readonly PersonalBest[];
}

export interface PlanWeek {
  readonly done: number;
  readonly minutes: number;
  readonly planned: number;
  readonly weekStart: Temporal.PlainDate;
}

export interface PersonalBest {
  readonly bestSeconds: number;
  readonly difficulty: Difficulty;
  readonly exercise: Exercise;
  readonly medal: Medal | null;
}

/** One logged session as its share card tells it. */
export interface SessionSummary {
  readonly id: string;
  readonly name: string | null;
  readonly date: Temporal.PlainDate;
  readonly durationMinutes: number | null;
  readonly sets: number;
  readonly volumeKg: number;
  readonly muscles: readonly MuscleSets[];
  readonly records: readonly SessionRecord[];
}

/** A new personal record. */
export interface SessionRecord {
  readonly name: string;
  readonly weightKg: number;
}

/** The work one muscle (by the exercise data's name) received; sets may count in fractions. */
export interface MuscleSets {
  readonly muscle: string;
  readonly sets: number;
  readonly exercises: readonly MuscleExercise[];
}

export interface MuscleExercise {
  readonly id: string;
  readonly name: string;
  readonly sets: number;
}

/** The overall statistics of one range. */
export interface WorkoutStats {
  readonly workouts: number;
  readonly thisMonth: number;
  readonly streakWeeks: number;
  readonly liftedKg: number;
  readonly distanceKm: number;
  readonly activity: readonly ActiveDay[];
  readonly muscles: readonly MuscleSets[];
}

export interface ActiveDay {
  readonly date: Temporal.PlainDate;
  readonly minutes: number;
}

/**
 * Sets per muscle, in list order: a muscle listed twice keeps the place of its first row and the
 * value of its last.
 */
export function setsByMuscle(stats: Pick<WorkoutStats, "muscles">): Map<string, number> {
  const map = new Map<string, number>();
  for (const row of stats.muscles) map.set(row.muscle, row.sets);
  return map;
}

/** The family leaderboard of one period. */
export interface Leaderboard {
  /** The signed-in user shares their totals with the family. */
  readonly meOptedIn: boolean;
  readonly entries: readonly LeaderboardEntry[];
}

export interface LeaderboardEntry {
  readonly memberId: string;
  readonly displayName: string;
  /** A pigment name; "" when none. */
  readonly accentKey: string;
  readonly sessions: number;
  readonly minutes: number;
  readonly streakDays: number;
  readonly medals: MedalCounts;
  readonly rank: number;
}
