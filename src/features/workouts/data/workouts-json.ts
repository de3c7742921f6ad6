import { enumToWire, parseEnum } from "../../../core/domain/enums";
import {
  JsonReadError,
  asObject,
  isTrue,
  optArray,
  optEnum,
  optNumber,
  optObject,
  optString,
  reqArray,
  reqArrayOf,
  reqEnum,
  reqNumber,
  reqObject,
  reqString,
  type JsonObject,
} from "../../../core/domain/json";
import { reqInstant, reqPlainDate } from "../../../core/domain/json-dates";
import { integerAt, optInteger, reqInteger } from "../../../core/domain/json-integers";
import {
  activityKindFromWire,
  ageBandFromWire,
  ageBandWire,
  bodyFocuses,
  bodyLimits,
  activities,
  difficulties,
  medals,
  trainingStyles,
  workoutEquipments,
  workoutExperiences,
  workoutGoals,
  type Challenge,
  type Difficulty,
  type Exercise,
  type ExerciseTarget,
  type MedalCounts,
  type PlanStatsLite,
  type ProgramDay,
  type ProgramExercise,
  type RoutePoint,
  type ScheduledWorkout,
  type SessionEntry,
  type WorkoutActivity,
  type WorkoutPlan,
  type WorkoutProfile,
  type WorkoutProgram,
  type WorkoutSession,
  type WorkoutSummary,
} from "../domain/workout";
import type {
  Leaderboard,
  LeaderboardEntry,
  MuscleSets,
  PlanStats,
  SessionSummary,
  WorkoutStats,
} from "../domain/workout-stats";

// The wire format of the workouts feature. Forms used below: "number" takes any JSON number and cuts
// it toward zero (7.9 → 7); "integer" (`reqInteger`) takes only a number written without fraction
// or exponent; "real" any number. Keys read but not kept are still type-checked.

const whole = (obj: JsonObject, key: string): number => Math.trunc(reqNumber(obj, key)) || 0;
const optWhole = (obj: JsonObject, key: string): number | null => {
  const value = optNumber(obj, key);
  return value === undefined ? null : Math.trunc(value) || 0;
};
const text = (obj: JsonObject, key: string): string | null => optString(obj, key) ?? null;

/** An array of strings; absent or null is the empty list. */
function texts(obj: JsonObject, key: string): string[] {
  if (optArray(obj, key) === undefined) return [];
  return reqArrayOf(obj, key, (value) => {
    if (typeof value !== "string") throw new JsonReadError("value", "expected string");
    return value;
  });
}

/** An array of enum names read into a list of members, each kept once at its first place. */
function enumSet<T extends string>(values: readonly T[], obj: JsonObject, key: string): T[] {
  const read = texts(obj, key).map((name, i) => {
    try {
      return parseEnum(values, name);
    } catch {
      throw new JsonReadError(`${key}[${i}]`, "unknown enum name");
    }
  });
  return [...new Set(read)];
}

function enumList<T extends string>(values: readonly T[], obj: JsonObject, key: string): T[] {
  return texts(obj, key).map((name, i) => {
    try {
      return parseEnum(values, name);
    } catch {
      throw new JsonReadError(`${key}[${i}]`, "unknown enum name");
    }
  });
}

/** Required array of objects, each read by `read`. */
function objects<T>(obj: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  return reqArrayOf(obj, key, (value) => read(asObject(value)));
}

/** As `objects`; absent or null is the empty list. */
function optObjects<T>(obj: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  return optArray(obj, key) === undefined ? [] : objects(obj, key, read);
}

function optRead<T>(obj: JsonObject, key: string, read: (o: JsonObject) => T): T | null {
  const value = optObject(obj, key);
  if (value === undefined) return null;
  try {
    return read(value);
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    throw new JsonReadError(`${key}.${error.path}`, error.problem);
  }
}

function reqRead<T>(obj: JsonObject, key: string, read: (o: JsonObject) => T): T {
  const value = reqObject(obj, key);
  try {
    return read(value);
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    throw new JsonReadError(`${key}.${error.path}`, error.problem);
  }
}

/** Medal counts: an object (absent or null reads as empty) whose gold, silver and bronze are numbers. */
export function medalsFromJson(value: unknown): MedalCounts {
  const obj = value === undefined || value === null ? {} : asObject(value, "medals");
  const count = (key: string) => optWhole(obj, key) ?? 0;
  return { gold: count("gold"), silver: count("silver"), bronze: count("bronze") };
}

const medalsAt = (obj: JsonObject, key: string): MedalCounts => {
  try {
    return medalsFromJson(Object.hasOwn(obj, key) ? obj[key] : undefined);
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    throw new JsonReadError(error.path === "medals" ? key : `${key}.${error.path}`, error.problem);
  }
};

export function profileFromJson(obj: JsonObject): WorkoutProfile {
  return {
    goal: reqEnum(workoutGoals, obj, "goal"),
    experience: reqEnum(workoutExperiences, obj, "experience"),
    daysPerWeek: whole(obj, "days_per_week"),
    minutes: whole(obj, "minutes"),
    equipment: reqEnum(workoutEquipments, obj, "equipment"),
    limits: enumSet(bodyLimits, obj, "limits"),
    ageBand: ageBandFromWire(Object.hasOwn(obj, "age_band") ? obj["age_band"] : undefined),
    activity: optEnum(activities, obj, "activity") ?? null,
    pushups: optWhole(obj, "pushups"),
    squats: optWhole(obj, "squats"),
    focus: enumSet(bodyFocuses, obj, "focus"),
    style: optEnum(trainingStyles, obj, "style") ?? null,
    effectiveLevel: optEnum(workoutExperiences, obj, "effective_level") ?? null,
    defaultRestSeconds: optWhole(obj, "default_rest_seconds") ?? 60,
  };
}

/** The body of a profile save: thirteen keys in this order, nulls written out. */
export function profileToJson(profile: WorkoutProfile): Record<string, unknown> {
  const wire = (value: string | null) => (value === null ? null : enumToWire(value));
  return {
    goal: enumToWire(profile.goal),
    focus: profile.focus.map(enumToWire),
    style: wire(profile.style),
    experience: enumToWire(profile.experience),
    activity: wire(profile.activity),
    pushups: profile.pushups,
    squats: profile.squats,
    age_band: profile.ageBand === null ? null : ageBandWire[profile.ageBand],
    days_per_week: profile.daysPerWeek,
    minutes: profile.minutes,
    equipment: enumToWire(profile.equipment),
    limits: profile.limits.map(enumToWire),
    default_rest_seconds: profile.defaultRestSeconds,
  };
}

/** The home summary. */
export function workoutSummaryFromJson(obj: JsonObject): WorkoutSummary {
  return {
    next: optRead(obj, "next", scheduledFromJson),
    hasProfile: isTrue(obj, "has_profile"),
    plans: optObjects(obj, "plans", (plan) => ({
      id: reqString(plan, "id"),
      name: reqString(plan, "name"),
      weekPlanned: whole(plan, "week_planned"),
      weekDone: whole(plan, "week_done"),
    })),
    weekPlanned: whole(obj, "week_planned"),
    weekDone: whole(obj, "week_done"),
    streakWeeks: whole(obj, "streak_weeks"),
  };
}

export function scheduledFromJson(obj: JsonObject): ScheduledWorkout {
  return {
    date: reqPlainDate(obj, "date"),
    dayIndex: whole(obj, "day_index"),
    dayName: reqString(obj, "day_name"),
    sessionId: text(obj, "session_id"),
    planId: text(obj, "plan_id"),
    programName: text(obj, "program_name"),
  };
}

export function programFromJson(obj: JsonObject): WorkoutProgram {
  optNumber(obj, "score");
  return {
    key: reqString(obj, "key"),
    name: reqString(obj, "name"),
    summary: optString(obj, "summary") ?? "",
    goal: optEnum(workoutGoals, obj, "goal") ?? null,
    level: optEnum(workoutExperiences, obj, "level") ?? null,
    equipment: reqEnum(workoutEquipments, obj, "equipment"),
    daysPerWeek: whole(obj, "days_per_week"),
    minutes: whole(obj, "minutes"),
    focus: enumList(bodyFocuses, obj, "focus"),
    style: optEnum(trainingStyles, obj, "style") ?? null,
    intensity: optWhole(obj, "intensity"),
    custom: isTrue(obj, "custom"),
    coverImage: text(obj, "cover_image"),
    match: optWhole(obj, "match"),
    reasons: texts(obj, "reasons"),
    days: optObjects(obj, "days", programDayFromJson),
  };
}

function programDayFromJson(obj: JsonObject): ProgramDay {
  return {
    index: whole(obj, "index"),
    name: reqString(obj, "name"),
    exercises: objects(obj, "exercises", programExerciseFromJson),
  };
}

/** The reps of an entry as text: a string as it is, another value in its JSON form, none as "". */
function repsText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "";
  return typeof value === "number" || typeof value === "boolean" ? String(value) : JSON.stringify(value);
}

function programExerciseFromJson(obj: JsonObject): ProgramExercise {
  return {
    exercise: reqRead(obj, "exercise", exerciseFromJson),
    sets: whole(obj, "sets"),
    reps: repsText(Object.hasOwn(obj, "reps") ? obj["reps"] : undefined),
    restSeconds: whole(obj, "rest_seconds"),
    restDefault: isTrue(obj, "rest_default"),
    swappedFrom: optRead(obj, "swapped_from", exerciseFromJson),
  };
}

export function exerciseFromJson(obj: JsonObject): Exercise {
  const table = optObject(obj, "challenges");
  let challenges: Map<Difficulty, Challenge> | null = null;
  if (table !== undefined) {
    challenges = new Map();
    for (const name of Object.keys(table)) {
      let difficulty: Difficulty;
      try {
        difficulty = parseEnum(difficulties, name);
      } catch {
        throw new JsonReadError("challenges", "unknown difficulty");
      }
      challenges.set(difficulty, reqRead(table, name, challengeFromJson));
    }
  }
  return {
    challenges,
    id: reqString(obj, "id"),
    name: reqString(obj, "name"),
    equipment: text(obj, "equipment"),
    primaryMuscles: texts(obj, "primary_muscles"),
    images: texts(obj, "images"),
    level: text(obj, "level"),
    mechanic: text(obj, "mechanic"),
    secondaryMuscles: texts(obj, "secondary_muscles"),
    instructions: texts(obj, "instructions"),
  };
}

export function challengeFromJson(obj: JsonObject): Challenge {
  return {
    sets: whole(obj, "sets"),
    reps: whole(obj, "reps"),
    timed: Object.hasOwn(obj, "unit") && obj["unit"] === "SECONDS",
    targetSeconds: whole(obj, "target_seconds"),
    silverSeconds: whole(obj, "silver_seconds"),
    bronzeSeconds: whole(obj, "bronze_seconds"),
  };
}

export function planFromJson(obj: JsonObject): WorkoutPlan {
  reqPlainDate(obj, "start_on");
  const targets = new Map<string, ExerciseTarget>();
  for (const [id, target] of optObjects(obj, "targets", targetFromJson)) targets.set(id, target);
  const status = Object.hasOwn(obj, "status") ? obj["status"] : undefined;
  return {
    stats: optRead(obj, "stats", planStatsLiteFromJson),
    id: reqString(obj, "id"),
    program: reqRead(obj, "program", programFromJson),
    weekdays: reqArray(obj, "weekdays").map((day, i) => {
      if (typeof day !== "number" || !Number.isFinite(day))
        throw new JsonReadError(`weekdays[${i}]`, "expected number");
      return Math.trunc(day) || 0;
    }),
    competitive: isTrue(obj, "competitive"),
    difficulty: optEnum(difficulties, obj, "difficulty") ?? null,
    targets,
    active: status === undefined || status === null || status === "ACTIVE",
  };
}

function targetFromJson(obj: JsonObject): [string, ExerciseTarget] {
  const reps = optWhole(obj, "reps");
  return [reqString(obj, "exercise_id"), { reps, weightKg: optNumber(obj, "weight_kg") ?? null }];
}

function planStatsLiteFromJson(obj: JsonObject): PlanStatsLite {
  optWhole(obj, "streak_weeks");
  return {
    adherence: optNumber(obj, "adherence") ?? null,
    sessionsDone: optWhole(obj, "sessions_done") ?? 0,
    totalMinutes: optWhole(obj, "total_minutes") ?? 0,
    medals: medalsAt(obj, "medals"),
  };
}

/** A plan's full statistics. */
export function statsFromJson(obj: JsonObject): PlanStats {
  return {
    sessionsDone: whole(obj, "sessions_done"),
    sessionsPlanned: whole(obj, "sessions_planned"),
    adherence: optNumber(obj, "adherence") ?? null,
    streakWeeks: whole(obj, "streak_weeks"),
    bestStreakWeeks: whole(obj, "best_streak_weeks"),
    totalMinutes: whole(obj, "total_minutes"),
    avgMinutes: whole(obj, "avg_minutes"),
    weekly: objects(obj, "weekly", (week) => ({
      weekStart: reqPlainDate(week, "week_start"),
      planned: whole(week, "planned"),
      done: whole(week, "done"),
      minutes: whole(week, "minutes"),
    })),
    medals: medalsAt(obj, "medals"),
    personalBests: objects(obj, "personal_bests", (best) => ({
      exercise: reqRead(best, "exercise", exerciseFromJson),
      difficulty: reqEnum(difficulties, best, "difficulty"),
      bestSeconds: whole(best, "best_seconds"),
      medal: optEnum(medals, best, "medal") ?? null,
    })),
  };
}

export function sessionFromJson(obj: JsonObject): WorkoutSession {
  return {
    id: reqString(obj, "id"),
    date: reqPlainDate(obj, "date"),
    dayName: text(obj, "day_name"),
    durationMinutes: optWhole(obj, "duration_minutes"),
    programName: text(obj, "program_name"),
    competitive: isTrue(obj, "competitive"),
    entries: objects(obj, "entries", sessionEntryFromJson),
  };
}

function sessionEntryFromJson(obj: JsonObject): SessionEntry {
  return {
    exercise: reqRead(obj, "exercise", exerciseFromJson),
    sets: objects(obj, "sets", (set) => {
      whole(set, "reps");
      optNumber(set, "weight_kg");
      optWhole(set, "seconds");
      return {};
    }),
    elapsedSeconds: optWhole(obj, "elapsed_seconds"),
    targetSeconds: optWhole(obj, "target_seconds"),
    medal: optEnum(medals, obj, "medal") ?? null,
  };
}

/** A session's summary, for its share card; its counts are integers. */
export function summaryFromJson(obj: JsonObject): SessionSummary {
  return {
    id: reqString(obj, "id"),
    name: text(obj, "name"),
    date: reqPlainDate(obj, "date"),
    durationMinutes: optInteger(obj, "duration_minutes") ?? null,
    sets: reqInteger(obj, "sets"),
    volumeKg: reqInteger(obj, "volume_kg"),
    muscles: objects(obj, "muscles", muscleFromJson),
    records: objects(obj, "records", (record) => ({
      name: reqString(record, "name"),
      weightKg: reqNumber(record, "weight_kg"),
    })),
  };
}

export function muscleFromJson(obj: JsonObject): MuscleSets {
  return {
    muscle: reqString(obj, "muscle"),
    sets: reqNumber(obj, "sets"),
    exercises: optObjects(obj, "exercises", (exercise) => ({
      id: reqString(exercise, "id"),
      name: reqString(exercise, "name"),
      sets: reqInteger(exercise, "sets"),
    })),
  };
}

/** The overall statistics of a range; its counts are integers. */
export function overallStatsFromJson(obj: JsonObject): WorkoutStats {
  const inTotals = <T>(read: (o: JsonObject, key: string) => T, key: string): T =>
    reqRead(obj, "totals", (o) => read(o, key));
  return {
    workouts: inTotals(reqInteger, "workouts"),
    thisMonth: inTotals(reqInteger, "this_month"),
    streakWeeks: inTotals(reqInteger, "streak_weeks"),
    liftedKg: inTotals(reqInteger, "lifted_kg"),
    distanceKm: inTotals(reqNumber, "distance_km"),
    activity: objects(obj, "activity", (day) => {
      reqInteger(day, "count");
      return { date: reqPlainDate(day, "date"), minutes: reqInteger(day, "minutes") };
    }),
    muscles: objects(obj, "muscles", muscleFromJson),
  };
}

export function activityFromJson(obj: JsonObject): WorkoutActivity {
  const kindText = reqString(obj, "kind");
  let kind: WorkoutActivity["kind"];
  try {
    kind = activityKindFromWire(kindText);
  } catch {
    throw new JsonReadError("kind", "unknown enum name");
  }
  reqInteger(obj, "elapsed_seconds");
  return {
    id: reqString(obj, "id"),
    kind,
    name: reqString(obj, "name"),
    startedAt: reqInstant(obj, "started_at", null),
    movingSeconds: reqInteger(obj, "moving_seconds"),
    distanceM: reqInteger(obj, "distance_m"),
    route: (optArray(obj, "route") ?? []).map((point, i) => routePointFromJson(point, `route[${i}]`)),
  };
}

/** A route point's wire form `[lat, lng, t]`: two numbers and an integer. */
export function routePointFromJson(value: unknown, path: string): RoutePoint {
  if (!Array.isArray(value)) throw new JsonReadError(path, "expected array");
  const [lat, lng] = value as unknown[];
  if (typeof lat !== "number" || typeof lng !== "number" || !Number.isFinite(lat) || !Number.isFinite(lng))
    throw new JsonReadError(path, "expected [lat, lng, t]");
  return { lat, lng, t: integerAt(value, 2, path) };
}

export function leaderboardFromJson(obj: JsonObject): Leaderboard {
  reqPlainDate(obj, "from");
  reqPlainDate(obj, "to");
  return {
    meOptedIn: isTrue(obj, "me_opted_in"),
    entries: objects(obj, "entries", leaderboardEntryFromJson),
  };
}

function leaderboardEntryFromJson(obj: JsonObject): LeaderboardEntry {
  const member = reqRead(obj, "member", (m) => ({
    memberId: reqString(m, "id"),
    displayName: reqString(m, "display_name"),
    accentKey: optString(m, "accent_key") ?? "",
  }));
  return {
    ...member,
    sessions: whole(obj, "sessions"),
    minutes: whole(obj, "minutes"),
    streakDays: whole(obj, "streak_days"),
    medals: medalsAt(obj, "medals"),
    rank: whole(obj, "rank"),
  };
}
