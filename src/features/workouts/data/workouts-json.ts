// The wire format of the workouts feature: profiles, the home summary, the schedule, programs,
// exercises, plans, logged sessions and saved activities. The statistics are in workout-stats-json.ts,
// the field forms in workouts-json-forms.ts. Keys read but not kept are still type-checked.

import { enumToWire, parseEnum } from "@/core/domain/enums";
import {
  JsonReadError,
  isTrue,
  optArray,
  optEnum,
  optNumber,
  optObject,
  optString,
  reqArray,
  reqEnum,
  reqString,
  type JsonObject,
} from "@/core/domain/json";
import { reqInstant, reqPlainDate } from "@/core/domain/json-dates";
import { integerAt, reqInteger } from "@/core/domain/json-integers";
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
import {
  enumList,
  enumSet,
  medalsAt,
  objects,
  optObjects,
  optRead,
  optWhole,
  reqRead,
  text,
  texts,
  whole,
} from "./workouts-json-forms";

/**
 * Goal, experience, days, minutes and equipment are required, and a missing one fails the read.
 * The other answers fall back to null, an empty list or, for the default rest, 60 seconds. The age
 * band is handed over as a raw value because an unknown band reads as null instead of failing.
 * `Object.hasOwn` keeps inherited properties from being taken for wire data.
 */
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
  // Optional answers need the null test before the conversion. The null stays in the body, so an
  // unanswered question is sent as such and not left out.
  const wire = (value: string | null) => (value === null ? null : enumToWire(value));
  // `effectiveLevel` is read from the service but has no key here, so it is not sent back with a
  // save. The key order of this literal is the order in the body and is checked by a test, so new
  // keys need care.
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
  // `next` may be absent or null, which gives null. When it is present but broken, the error names
  // the nested field: a missing date is reported under "next.date". An absent `plans` is an empty
  // list, but the week counts and the streak are required.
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

/**
 * Serves both the rows of the schedule and the `next` entry of the home summary. The session, plan
 * and program texts may be missing, while the date, the day's index and its name may not.
 */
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
  // The score is not kept. The call is there for its check, so a score that is not a number still
  // fails the read.
  optNumber(obj, "score");
  // The same reader takes programs from the catalogue, the user's saved ones and the one inside a
  // plan. `days` is optional, so a program sent without them reads as an empty list rather than an
  // error. `focus` keeps duplicates and their order, unlike the focus of a profile.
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

/**
 * `exercises` is required here although `days` is not: a day sent without its exercises fails the
 * whole program.
 */
function programDayFromJson(obj: JsonObject): ProgramDay {
  return {
    index: whole(obj, "index"),
    name: reqString(obj, "name"),
    exercises: objects(obj, "exercises", programExerciseFromJson),
  };
}

/** The reps of an entry as text: a string as it is, another value in its JSON form, none as "". */
function repsText(value: unknown): string {
  // A range such as "8-12" is not parsed, which is why reps are kept as text and not as a number.
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "";
  // 12 becomes "12", and a list [8,12] becomes the text "[8,12]", so an unexpected form is shown
  // instead of failing the program.
  return typeof value === "number" || typeof value === "boolean" ? String(value) : JSON.stringify(value);
}

/**
 * The exercise is nested, so a missing name is reported as "exercise.name". `swappedFrom` is read
 * by the same exercise reader and is null when the wire has none.
 */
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
  // An absent table leaves null, while an empty one gives an empty map, so the two remain
  // distinguishable to callers.
  if (table !== undefined) {
    challenges = new Map();
    for (const name of Object.keys(table)) {
      let difficulty: Difficulty;
      try {
        // The name is turned into a domain member, so the map is keyed by "hard" and not by the
        // spelling received. If two spellings give the same member, the later one replaces the
        // earlier.
        difficulty = parseEnum(difficulties, name);
      } catch {
        // `parseEnum` throws an error of its own kind. It is replaced here so that callers have
        // just `JsonReadError` to handle for bad input.
        throw new JsonReadError("challenges", "unknown difficulty");
      }
      // The lookup has to use `name` as written, since the table holds that spelling. An error
      // inside is named after it, for example "hard.sets".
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

/**
 * `unit` is compared exactly: "SECONDS" makes the challenge timed, and any other value or none
 * leaves it untimed without an error. The three time limits are required in both cases.
 */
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
  // The start date is checked but not kept, so a plan without a valid one fails although no field
  // of the result shows it.
  reqPlainDate(obj, "start_on");
  const targets = new Map<string, ExerciseTarget>();
  // `Map.set` on a known key changes the value but not the place. Targets for ex1, ex2 and ex1
  // again therefore give ex1 first, with the values of its last row; the rows are not merged.
  for (const [id, target] of optObjects(obj, "targets", targetFromJson)) targets.set(id, target);
  // Read as a raw value because `active` has to tell three cases apart: no status, the exact text
  // "ACTIVE", and anything else, which counts as not active whatever its type.
  const status = Object.hasOwn(obj, "status") ? obj["status"] : undefined;
  return {
    stats: optRead(obj, "stats", planStatsLiteFromJson),
    id: reqString(obj, "id"),
    program: reqRead(obj, "program", programFromJson),
    weekdays: reqArray(obj, "weekdays").map((day, i) => {
      // The index goes into the path, so a bad third day is reported as "weekdays[2]".
      if (typeof day !== "number" || !Number.isFinite(day))
        throw new JsonReadError(`weekdays[${i}]`, "expected number");
      // A fraction is cut toward zero. The `|| 0` turns a negative zero, which `Math.trunc(-0.5)`
      // gives, into a plain 0.
      return Math.trunc(day) || 0;
    }),
    competitive: isTrue(obj, "competitive"),
    difficulty: optEnum(difficulties, obj, "difficulty") ?? null,
    targets,
    active: status === undefined || status === null || status === "ACTIVE",
  };
}

/**
 * Returns the exercise id beside the target, ready to be used as key and value. Reps and weight
 * are each optional, so a target may set only one of them; the weight keeps its fraction.
 */
function targetFromJson(obj: JsonObject): [string, ExerciseTarget] {
  const reps = optWhole(obj, "reps");
  return [reqString(obj, "exercise_id"), { reps, weightKg: optNumber(obj, "weight_kg") ?? null }];
}

function planStatsLiteFromJson(obj: JsonObject): PlanStatsLite {
  // Checked for its type and then dropped, like the score of a program.
  optWhole(obj, "streak_weeks");
  return {
    adherence: optNumber(obj, "adherence") ?? null,
    sessionsDone: optWhole(obj, "sessions_done") ?? 0,
    totalMinutes: optWhole(obj, "total_minutes") ?? 0,
    medals: medalsAt(obj, "medals"),
  };
}

/**
 * Used for the session list and for the reply to a newly logged one. `entries` is required, but it
 * may be an empty array.
 */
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
      // Reps are required in each set, while weight and seconds may be missing. All three are
      // checked only.
      whole(set, "reps");
      optNumber(set, "weight_kg");
      optWhole(set, "seconds");
      // The empty object stands for one set, so the length of the list is what callers can use:
      // three sets on the wire give three empty objects.
      return {};
    }),
    elapsedSeconds: optWhole(obj, "elapsed_seconds"),
    targetSeconds: optWhole(obj, "target_seconds"),
    medal: optEnum(medals, obj, "medal") ?? null,
  };
}

export function activityFromJson(obj: JsonObject): WorkoutActivity {
  // Read as text first, so a missing or non-text kind fails with the reader's own error, and the
  // try below deals with unknown names alone.
  const kindText = reqString(obj, "kind");
  let kind: WorkoutActivity["kind"];
  try {
    kind = activityKindFromWire(kindText);
  } catch {
    // The error raised for an unknown kind is replaced, so that it names the field like other bad
    // input does.
    throw new JsonReadError("kind", "unknown enum name");
  }
  // Required and checked, but not part of the result. Like the two counts below it uses the strict
  // integer form, so 70.0 fails where `whole` would accept it.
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
  // The elements are taken as unknown, so a short array gives undefined here and is caught by the
  // number test below.
  const [lat, lng] = value as unknown[];
  if (typeof lat !== "number" || typeof lng !== "number" || !Number.isFinite(lat) || !Number.isFinite(lng))
    throw new JsonReadError(path, "expected [lat, lng, t]");
  // The third value is read from the array by index, since its check depends on how the number was
  // written: 30 passes and 30.0 fails. `path` carries the point's place, such as "route[0]", into
  // the error.
  return { lat, lng, t: integerAt(value, 2, path) };
}
