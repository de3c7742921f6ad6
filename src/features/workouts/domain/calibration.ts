import { clamp } from "@/design/components/clamp";
import { roundHalfAway } from "@/core/domain/numbers";
import type { ProgramExercise } from "./workout";

// Starting targets of a plan, worked out from one test set, and the reading of a reps text.

/**
 * The first two runs of digits of a reps text as (low, high), in the order written: "8-12" → (8, 12),
 * "30s" → (30, 30); a text without digits counts as 10.
 */
export function repRange(text: string): readonly [low: number, high: number] {
  const runs = text.match(/[0-9]+/g) ?? [];
  const first = runs[0];
  if (first === undefined) return [10, 10];
  const low = Number(first);
  const second = runs[1];
  return [low, second === undefined ? low : Number(second)];
}

const weekdayDefaults: Readonly<Record<number, readonly number[]>> = {
  1: [1],
  2: [1, 4],
  3: [1, 3, 5],
  4: [1, 2, 4, 5],
  5: [1, 2, 3, 5, 6],
  6: [1, 2, 3, 4, 5, 6],
  7: [1, 2, 3, 4, 5, 6, 7],
};

/** The weekdays (1 = Monday) picked at first for a program of `daysPerWeek` days; 1, 3, 5 for other counts. */
export function defaultWeekdays(daysPerWeek: number): number[] {
  return [...(weekdayDefaults[daysPerWeek] ?? [1, 3, 5])];
}

/** How many weekdays a plan of this program asks for: its days per week, kept within 1 to 7. */
export function requiredDays(daysPerWeek: number): number {
  if (!Number.isFinite(daysPerWeek)) return 3;
  return Math.min(7, Math.max(1, Math.trunc(daysPerWeek)));
}

/** The fields of a program that calibration reads. */
interface CalibratedExercise {
  readonly exercise: Pick<ProgramExercise["exercise"], "id" | "equipment" | "mechanic" | "primaryMuscles">;
  readonly reps: string;
}

interface CalibratedProgram {
  readonly days: readonly { readonly exercises: readonly CalibratedExercise[] }[];
}

export interface CalibratedTarget {
  reps: number | null;
  weightKg: number | null;
}

/** No equipment, or the body alone. */
export function isBodyweight(exercise: { readonly equipment: string | null }): boolean {
  return exercise.equipment === null || exercise.equipment === "body only";
}

/**
 * Targets for every exercise of `program` (first occurrence wins, keys in that order) from a test set
 * of `reps` (at least 1) of `test`, lifted with `testWeight` kg or with the body alone (null).
 */
export function calibrate(
  program: CalibratedProgram,
  reps: number,
  test: CalibratedExercise,
  testWeight: number | null,
): Map<string, CalibratedTarget> {
  // Epley's estimate of the one-rep maximum.
  const oneRepMax = testWeight === null ? null : testWeight * (reps / 30 + 1);
  const bodyweightGoal = roundHalfAway(reps * 0.7);
  const testMuscles = new Set(test.exercise.primaryMuscles);
  const targets = new Map<string, CalibratedTarget>();
  for (const day of program.days) {
    for (const entry of day.exercises) {
      const { exercise } = entry;
      if (targets.has(exercise.id)) continue;
      const [low, high] = repRange(entry.reps);
      if (isBodyweight(exercise) || oneRepMax === null) {
        let target: number;
        if (entry.reps.endsWith("s")) target = low;
        else {
          const lower = clamp(low - 2, 1, 999);
          const upper = high + 4;
          // A range written high to low can put the lower bound above the upper: the upper wins.
          target = lower > upper ? upper : clamp(bodyweightGoal, lower, upper);
        }
        targets.set(exercise.id, { reps: target, weightKg: null });
        continue;
      }
      const factor =
        exercise.mechanic === "isolation"
          ? 0.45
          : exercise.primaryMuscles.some((m) => testMuscles.has(m))
            ? 1.0
            : 0.8;
      const estimate = (oneRepMax / (low / 30 + 1)) * factor;
      const weight = estimate < 1 ? 1 : estimate < 10 ? Math.trunc(estimate) : 2 * Math.trunc(estimate / 2);
      targets.set(exercise.id, { reps: low, weightKg: weight });
    }
  }
  return targets;
}
