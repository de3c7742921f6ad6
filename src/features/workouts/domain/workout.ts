import type { Temporal } from "temporal-polyfill";
import { parseEnum } from "@/core/domain/enums";

// The signed-in user's training as the service describes it: plain values, built once by the readers
// of `data/workouts-json.ts`. Whole numbers are JS numbers (safe up to 2^53); calendar days are
// `PlainDate`, moments `Instant`.

export const workoutGoals = ["loseFat", "buildMuscle", "strength", "fitness", "mobility"] as const;
export type WorkoutGoal = (typeof workoutGoals)[number];

export const workoutExperiences = ["beginner", "intermediate", "advanced"] as const;
export type WorkoutExperience = (typeof workoutExperiences)[number];

export const workoutEquipments = ["none", "dumbbells", "gym"] as const;
export type WorkoutEquipment = (typeof workoutEquipments)[number];

export const bodyLimits = ["knees", "back", "shoulders"] as const;
export type BodyLimit = (typeof bodyLimits)[number];

export const ageBands = ["under18", "from18To29", "from30To44", "from45To59", "over60"] as const;
export type AgeBand = (typeof ageBands)[number];

/** The wire texts of the age bands; read exactly (letter case included), never through `parseEnum`. */
export const ageBandWire: Readonly<Record<AgeBand, string>> = {
  under18: "AGE_UNDER_18",
  from18To29: "AGE_18_29",
  from30To44: "AGE_30_44",
  from45To59: "AGE_45_59",
  over60: "AGE_60_PLUS",
};

/** The band whose wire text is exactly `value`; null for any other value. */
export function ageBandFromWire(value: unknown): AgeBand | null {
  return ageBands.find((band) => ageBandWire[band] === value) ?? null;
}

export const activities = ["sedentary", "light", "active", "veryActive"] as const;
export type Activity = (typeof activities)[number];

export const bodyFocuses = ["upper", "lower", "core", "full"] as const;
export type BodyFocus = (typeof bodyFocuses)[number];

export const trainingStyles = ["strength", "muscle", "circuit", "flow", "any"] as const;
export type TrainingStyle = (typeof trainingStyles)[number];

export const difficulties = ["easy", "medium", "hard", "extreme"] as const;
export type Difficulty = (typeof difficulties)[number];

export const medals = ["gold", "silver", "bronze"] as const;
export type Medal = (typeof medals)[number];

/** Sent as the plain member name ("quarter"); never read. */
export const statsRanges = ["week", "month", "quarter", "all"] as const;
export type StatsRange = (typeof statsRanges)[number];

export const activityKinds = ["run", "ride"] as const;
export type ActivityKind = (typeof activityKinds)[number];

/** The kind a wire text names, in any letter case; throws for a text that names none. */
export function activityKindFromWire(text: string): ActivityKind {
  return parseEnum(activityKinds, text);
}

/** Medals won, always all three in the order gold, silver, bronze. */
export interface MedalCounts {
  readonly gold: number;
  readonly silver: number;
  readonly bronze: number;
}

/** The user's answers to the training questionnaire. */
export interface WorkoutProfile {
  /** Rest between sets for entries that rest by default; 60 when the service has none. */
  readonly defaultRestSeconds: number;
  readonly ageBand: AgeBand | null;
  readonly activity: Activity | null;
  /** Index 0–3 of the push-up range chosen. */
  readonly pushups: number | null;
  readonly squats: number | null;
  /** Each member once, in the order first given. */
  readonly focus: readonly BodyFocus[];
  readonly style: TrainingStyle | null;
  /** The level the service works out from the answers; never written back. */
  readonly effectiveLevel: WorkoutExperience | null;
  readonly goal: WorkoutGoal;
  readonly experience: WorkoutExperience;
  readonly daysPerWeek: number;
  readonly minutes: number;
  readonly equipment: WorkoutEquipment;
  /** Each member once, in the order first given. */
  readonly limits: readonly BodyLimit[];
}

/** One running plan and its count for this week. */
export interface WorkoutPlanSummary {
  readonly id: string;
  readonly name: string;
  readonly weekDone: number;
  readonly weekPlanned: number;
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

/** One planned training day of the signed-in user. */
export interface ScheduledWorkout {
  readonly planId: string | null;
  readonly programName: string | null;
  readonly date: Temporal.PlainDate;
  /** The `ProgramDay.index` to train. */
  readonly dayIndex: number;
  readonly dayName: string;
  /** Set once the day's session was logged. */
  readonly sessionId: string | null;
}

/** A program of the catalogue or one of the user's own. */
export interface WorkoutProgram {
  /** A list: repeats stay. */
  readonly focus: readonly BodyFocus[];
  readonly style: TrainingStyle | null;
  /** 1 to 3 bars. */
  readonly intensity: number | null;
  readonly custom: boolean;
  readonly coverImage: string | null;
  /** Match with the profile, in percent. */
  readonly match: number | null;
  /** Match-reason codes ("GOAL"), in display order. */
  readonly reasons: readonly string[];
  readonly key: string;
  readonly name: string;
  /** "" when the service has none. */
  readonly summary: string;
  readonly goal: WorkoutGoal | null;
  readonly level: WorkoutExperience | null;
  readonly equipment: WorkoutEquipment;
  readonly daysPerWeek: number;
  readonly minutes: number;
  readonly days: readonly ProgramDay[];
}

export interface ProgramDay {
  /** The number plans and the schedule use for this day. */
  readonly index: number;
  readonly name: string;
  readonly exercises: readonly ProgramExercise[];
}

/** One entry of a program day. */
export interface ProgramExercise {
  readonly exercise: Exercise;
  readonly sets: number;
  /** "10", "8-12", "30s", or any other text as the service sent it. */
  readonly reps: string;
  readonly restSeconds: number;
  /** The rest is the profile's default rest. */
  readonly restDefault: boolean;
  /** In a plan's copy: the exercise this one replaced. */
  readonly swappedFrom: Exercise | null;
}

/** One exercise of the service's exercise data; texts are in that data's own words. */
export interface Exercise {
  readonly id: string;
  readonly name: string;
  readonly equipment: string | null;
  readonly primaryMuscles: readonly string[];
  readonly images: readonly string[];
  readonly level: string | null;
  readonly mechanic: string | null;
  readonly secondaryMuscles: readonly string[];
  readonly instructions: readonly string[];
  /** The competitive task per difficulty, in the service's order; null when the exercise has none. */
  readonly challenges: ReadonlyMap<Difficulty, Challenge> | null;
}

/** The fixed task of one exercise at one difficulty. */
export interface Challenge {
  readonly sets: number;
  /** Repetitions, or seconds when `timed`. */
  readonly reps: number;
  readonly timed: boolean;
  readonly targetSeconds: number;
  readonly silverSeconds: number;
  readonly bronzeSeconds: number;
}

/** The challenge at `difficulty`; null without a difficulty, a challenge table or an entry in it. */
export function challengeFor(exercise: Exercise, difficulty: Difficulty | null): Challenge | null {
  if (difficulty === null) return null;
  return exercise.challenges?.get(difficulty) ?? null;
}

/** A program the user has started. */
export interface WorkoutPlan {
  readonly id: string;
  /** The plan's own copy, swaps applied. */
  readonly program: WorkoutProgram;
  /** 1 = Monday … 7 = Sunday, in the order sent. */
  readonly weekdays: readonly number[];
  readonly competitive: boolean;
  readonly difficulty: Difficulty | null;
  /** Per exercise id. */
  readonly targets: ReadonlyMap<string, ExerciseTarget>;
  readonly active: boolean;
  readonly stats: PlanStatsLite | null;
}

export interface ExerciseTarget {
  readonly reps: number | null;
  readonly weightKg: number | null;
}

export interface PlanStatsLite {
  /** A fraction: 1 is 100 %. */
  readonly adherence: number | null;
  readonly sessionsDone: number;
  readonly totalMinutes: number;
  readonly medals: MedalCounts;
}

/** One logged session. */
export interface WorkoutSession {
  readonly id: string;
  readonly date: Temporal.PlainDate;
  readonly dayName: string | null;
  readonly durationMinutes: number | null;
  readonly programName: string | null;
  readonly competitive: boolean;
  readonly entries: readonly SessionEntry[];
}

export interface SessionEntry {
  /** The time a raced challenge took. */
  readonly elapsedSeconds: number | null;
  readonly exercise: Exercise;
  readonly medal: Medal | null;
  readonly sets: readonly LoggedSet[];
  /** The gold time it was raced against. */
  readonly targetSeconds: number | null;
}

/** One logged set; its values are checked when read and not kept, so only the count means anything. */
export type LoggedSet = Readonly<Record<string, never>>;

/** The medals of a session's entries, in entry order. */
export function sessionMedals(session: WorkoutSession): Medal[] {
  return session.entries.flatMap((entry) => (entry.medal === null ? [] : [entry.medal]));
}

/** One point of a route: degrees, and `t` the whole seconds of moving time when it was recorded. */
export interface RoutePoint {
  readonly lat: number;
  readonly lng: number;
  readonly t: number;
}

/** A saved GPS run or ride. */
export interface WorkoutActivity {
  readonly id: string;
  readonly kind: ActivityKind;
  readonly name: string;
  readonly startedAt: Temporal.Instant;
  readonly movingSeconds: number;
  readonly distanceM: number;
  readonly route: readonly RoutePoint[];
}

/** One page of an exercise search. */
export interface ExercisePage {
  readonly items: readonly Exercise[];
  /** The cursor of the following page. */
  readonly next: string | null;
}

/** What the exercise picker searches for. */
export interface ExerciseQuery {
  readonly q: string;
  readonly muscle: string | null;
  readonly equipment: string | null;
}
