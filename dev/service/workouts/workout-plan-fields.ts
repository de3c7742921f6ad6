// The field readers of the workouts writes: program days, plan weekdays and targets, and logged sets.
// Each records a field error for what it refuses.

import { blank, type FieldCheck } from "../shared/http";
import type { PlanRecord, ProgramRecord, SetRecord } from "./workouts-store";
import type { ProgramEntrySeed } from "./workouts-seed";
import type { ServiceState } from "../store";

/**
 * Turns untyped request values into the records that programs, plans and sessions store. A reader
 * that refuses a value records an error under its path, such as days.0.exercises.2.sets, and still
 * returns something of the right type, so checking can go on and collect further errors. What
 * comes back is therefore usable only after the caller's check.check() has passed. The shared
 * helper isWhole records nothing itself and leaves the message to its caller.
 */
const REPS = /^([1-9]\d{0,2})(-([1-9]\d{0,2})|s)?$/;
const DIFFICULTIES = ["EASY", "MEDIUM", "HARD", "EXTREME"] as const;

/**
 * A type guard with inclusive bounds, so a value that passes can be used as a number without a
 * cast.
 */
export const isWhole = (value: unknown, low: number, high: number): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= low && value <= high;

/** Reps as "10", "30s" or a range read low to high ("8-12"). */
function repsValid(reps: string): boolean {
  // For "8-12" group 1 is 8 and group 3 is 12; for "10" and "30s" group 3 is undefined. The ends
  // are compared as numbers because as text "8" would sort after "12". So "12-8" fails and "10-10"
  // passes.
  const match = REPS.exec(reps);
  return match !== null && (match[3] === undefined || Number(match[1]) <= Number(match[3]));
}

/**
 * Text of at most `max` UTF-16 units once trimmed, showing something; undefined (and an error)
 * otherwise.
 */
export function name(check: FieldCheck, field: string, value: unknown, max: number): string | undefined {
  if (typeof value !== "string" || blank(value)) {
    check.fail(field, "The name field is required.");
    return undefined;
  }
  // Trimmed before measuring, so surrounding spaces neither count towards the limit nor get
  // stored.
  const text = value.trim();
  if (text.length > max) {
    check.fail(field, `The name may not be longer than ${max} characters.`);
    return undefined;
  }
  return text;
}

/** The days of a program body, checked field by field. */
export function programDays(
  state: ServiceState,
  check: FieldCheck,
  body: Record<string, unknown>,
): ProgramRecord["days"] {
  const days = body.days;
  if (!Array.isArray(days) || days.length < 1 || days.length > 7) {
    check.fail("days", "A program has 1 to 7 days.");
    return [];
  }
  return days.map((day: unknown, i) => {
    // A day that is null or not an object is read as an empty one, so it yields field errors
    // instead of throwing.
    const d = (typeof day === "object" && day !== null ? day : {}) as Record<string, unknown>;
    const dayName = name(check, `days.${i}.name`, d.name, 40) ?? "";
    const list = d.exercises;
    if (!Array.isArray(list) || list.length < 1 || list.length > 12) {
      check.fail(`days.${i}.exercises`, "A day has 1 to 12 exercises.");
      return { name: dayName, exercises: [] };
    }
    const exercises = list.map((item: unknown, j): ProgramEntrySeed => {
      const at = `days.${i}.exercises.${j}`;
      const e = (typeof item === "object" && item !== null ? item : {}) as Record<string, unknown>;
      const id = typeof e.exercise_id === "string" ? e.exercise_id : "";
      if (!state.workouts.exercises.has(id)) check.fail(`${at}.exercise_id`, "There is no such exercise.");
      if (!isWhole(e.sets, 1, 10)) check.fail(`${at}.sets`, "The sets must be a whole number from 1 to 10.");
      const reps = typeof e.reps === "string" ? e.reps.trim() : "";
      if (!repsValid(reps))
        check.fail(`${at}.reps`, "The reps must read like 10, 8-12 (low to high) or 30s.");
      // A rest left out and a null one both become null, while 0 is kept as a real value.
      const rest = e.rest_seconds ?? null;
      if (rest !== null && !isWhole(rest, 0, 600))
        check.fail(`${at}.rest_seconds`, "The rest must be a whole number of seconds from 0 to 600.");
      // The casts may cover a refused value; the errors recorded above keep it from being stored
      // once the caller checks.
      return { exercise: id, sets: e.sets as number, reps, rest: rest as number | null };
    });
    return { name: dayName, exercises };
  });
}

/** The weekdays of a plan body: distinct numbers 1 to 7, as many as the program has days. */
export function weekdays(check: FieldCheck, value: unknown, count: number): number[] {
  const days = Array.isArray(value) ? value : [];
  const distinct = new Set(days);
  // With a count of 3, [5, 1, 3] passes, while [1, 1, 3] fails because its set has only two
  // members. The array test looks at the original value, since days has already replaced a
  // non-array with an empty list.
  if (
    !Array.isArray(value) ||
    !days.every((d) => isWhole(d, 1, 7)) ||
    distinct.size !== days.length ||
    days.length !== count
  ) {
    check.fail("weekdays", `Pick ${count} different weekdays, 1 (Monday) to 7 (Sunday).`);
    return [];
  }
  // Sorts a copy, leaving the request body as it was: [5, 1, 3] is returned as [1, 3, 5].
  return [...(days as number[])].sort((a, b) => a - b);
}

/** `difficulty` of a plan body: required (a wire name) when competitive, else null. */
export function difficulty(
  check: FieldCheck,
  body: Record<string, unknown>,
  competitive: boolean,
): string | null {
  // A difficulty sent with a non-competitive plan is dropped without being checked, so such a plan
  // holds null.
  if (!competitive) return null;
  const value = body.difficulty;
  if (typeof value !== "string" || !(DIFFICULTIES as readonly string[]).includes(value)) {
    check.fail("difficulty", `The difficulty must be one of ${DIFFICULTIES.join(", ")}.`);
    return null;
  }
  return value;
}

/** The sets of one logged entry, checked field by field. */
export function loggedSets(check: FieldCheck, field: string, value: unknown): SetRecord[] {
  if (!Array.isArray(value) || value.length < 1 || value.length > 50) {
    check.fail(field, "An entry has 1 to 50 sets.");
    return [];
  }
  return value.map((item: unknown, i) => {
    const set = (typeof item === "object" && item !== null ? item : {}) as Record<string, unknown>;
    const at = `${field}.${i}`;
    // Reps are required, unlike seconds and weight, but 0 is accepted.
    if (!isWhole(set.reps, 0, 9999)) check.fail(`${at}.reps`, "The reps must be a whole number.");
    if (set.seconds !== undefined && !isWhole(set.seconds, 0, 86_400))
      check.fail(`${at}.seconds`, "The seconds must be a whole number.");
    // The weight may be a fraction, and the upper bound is exclusive: 9999.5 passes and 10000 does
    // not. Only undefined counts as left out, so null is refused.
    if (
      set.weight_kg !== undefined &&
      !(
        typeof set.weight_kg === "number" &&
        Number.isFinite(set.weight_kg) &&
        set.weight_kg >= 0 &&
        set.weight_kg < 10_000
      )
    )
      check.fail(`${at}.weight_kg`, "The weight must be a number of kilograms.");
    // The spreads leave an absent value out of the record altogether, rather than storing the key
    // with undefined.
    return {
      reps: set.reps as number,
      ...(set.seconds === undefined ? {} : { seconds: set.seconds as number }),
      ...(set.weight_kg === undefined ? {} : { weight_kg: set.weight_kg as number }),
    };
  });
}

/**
 * The starting targets of a new plan: at most one per exercise of its program, each naming one of
 * them. Without a program (refused already) only the shape is checked.
 */
export function planTargets(
  check: FieldCheck,
  value: unknown,
  program: Pick<ProgramRecord, "days"> | undefined,
): PlanRecord["targets"] {
  const targets: PlanRecord["targets"] = [];
  if (!Array.isArray(value)) {
    check.fail("targets", "The targets must be a list.");
    return targets;
  }
  // An exercise used on several days counts once, so a program with squats on two days allows one
  // squat target. Without a program the set is empty, which is why the tests using it check for a
  // program first.
  const exercises = new Set(program?.days.flatMap((d) => d.exercises.map((e) => e.exercise)));
  if (program !== undefined && value.length > exercises.size) {
    check.fail(
      "targets",
      `The targets may hold at most one per exercise of the program (${exercises.size}).`,
    );
    return targets;
  }
  const seen = new Set<string>();
  value.forEach((item: unknown, i) => {
    const t = (typeof item === "object" && item !== null ? item : {}) as Record<string, unknown>;
    const id = t.exercise_id;
    // Each return leaves only this callback: the item is skipped after its first error and the
    // loop goes on to the next target.
    if (typeof id !== "string") return check.fail(`targets.${i}.exercise_id`, "Name an exercise.");
    if (program !== undefined && !exercises.has(id))
      return check.fail(`targets.${i}.exercise_id`, "That exercise is not in the program.");
    if (seen.has(id)) return check.fail(`targets.${i}.exercise_id`, "That exercise has a target already.");
    // Noted before the reps and weight are checked, so a second target for the same exercise is
    // reported even when the first had bad values.
    seen.add(id);
    if (t.reps !== undefined && !isWhole(t.reps, 0, 9999))
      return check.fail(`targets.${i}.reps`, "The reps must be a whole number.");
    if (
      t.weight_kg !== undefined &&
      !(typeof t.weight_kg === "number" && t.weight_kg >= 0 && t.weight_kg < 10_000)
    )
      return check.fail(`targets.${i}.weight_kg`, "The weight must be a number of kilograms.");
    targets.push({
      exercise_id: id,
      ...(t.reps === undefined ? {} : { reps: t.reps as number }),
      ...(t.weight_kg === undefined ? {} : { weight_kg: t.weight_kg as number }),
    });
  });
  return targets;
}
