import type { Temporal } from "temporal-polyfill";
import { dateToWire } from "@/core/domain/date-wire";
import { enumToWire } from "@/core/domain/enums";
import { readDecimal, readWholeNumber } from "@/core/domain/typed-numbers";
import { calibrate, isBodyweight, repRange, type CalibratedTarget } from "./calibration";
import type { Difficulty, WorkoutProgram } from "./workout";

// What the start-plan wizard reads from its fields and sends.

/** The exercises of every day in order, each id once (its first occurrence). */
export function wizardExercises(
  program: WorkoutProgram,
): WorkoutProgram["days"][number]["exercises"][number][] {
  const seen = new Set<string>();
  return program.days.flatMap((day) =>
    day.exercises.filter((e) => {
      if (seen.has(e.exercise.id)) return false;
      seen.add(e.exercise.id);
      return true;
    }),
  );
}

/**
 * The starting targets: calibrated from the test set when asked and its reps read as 1 or more
 * (a bodyweight test ignores the weight), else the low end of each exercise's reps.
 */
export function startingTargets(
  program: WorkoutProgram,
  fromTest: boolean,
  repsText: string,
  weightText: string,
): Map<string, CalibratedTarget> {
  const list = wizardExercises(program);
  const reps = readWholeNumber(repsText);
  const test = program.days[0]?.exercises[0];
  if (!fromTest || reps === null || reps < 1 || test === undefined)
    return new Map(list.map((e) => [e.exercise.id, { reps: repRange(e.reps)[0], weightKg: null }]));
  const weight = isBodyweight(test.exercise) ? null : readDecimal(weightText);
  return calibrate(program, reps, test, weight);
}

export interface StartFields {
  readonly programKey: string;
  readonly startOn: Temporal.PlainDate;
  readonly weekdays: Iterable<number>;
  readonly competitive: boolean;
  readonly difficulty: Difficulty;
  /** Per exercise of the wizard's list: its id and the texts of its reps and weight fields. */
  readonly targets: readonly { id: string; reps: string; weight: string }[];
}

/** The body that starts a plan. */
export function startBody(fields: StartFields) {
  return {
    program_key: fields.programKey,
    start_on: dateToWire(fields.startOn),
    weekdays: [...fields.weekdays].sort((a, b) => a - b),
    competitive: fields.competitive,
    ...(fields.competitive ? { difficulty: enumToWire(fields.difficulty) } : {}),
    targets: fields.targets.map((t) => {
      const reps = readWholeNumber(t.reps);
      const weight = readDecimal(t.weight);
      return {
        exercise_id: t.id,
        ...(reps === null ? {} : { reps }),
        ...(weight === null ? {} : { weight_kg: weight }),
      };
    }),
  };
}
