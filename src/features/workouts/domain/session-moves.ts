import { readDecimal, readWholeNumber } from "@/core/domain/typed-numbers";
import { repRange } from "./calibration";
import { raceable, totalSeconds } from "./race-medals";
import {
  challengeFor,
  type Challenge,
  type ProgramDay,
  type ProgramExercise,
  type WorkoutPlan,
} from "./workout";

// The moves of a running session and the log they turn into. A move is mutable: the runner owns it
// for the life of its screen and re-renders on its own signals.

export interface SetState {
  /** The reps field (seconds when `timed`), digits only. */
  reps: string;
  /** The weight field in kilograms: digits, "." and ",". */
  weight: string;
  readonly timed: boolean;
  done: boolean;
}

export interface Move {
  readonly entry: ProgramExercise;
  /** Present only on a raced move. */
  readonly challenge: Challenge | null;
  /** Empty on a raced move. */
  readonly sets: SetState[];
  /** Recorded set times in ms, one slot per set of the challenge; empty on a regular move. */
  readonly times: (number | null)[];
  /** Best finished attempt in whole seconds. */
  best: number | null;
  tries: number;
}

/** A weight as typed into the field: 20 for 20.0, 22.5 as is. */
export const weightPrefill = (kg: number | null): string => (kg === null ? "" : String(kg));

/** One move per entry of the day, sets prefilled from the plan's targets or the entry's reps text. */
export function buildMoves(plan: WorkoutPlan, day: ProgramDay): Move[] {
  return day.exercises.map((entry) => {
    const found = plan.competitive ? challengeFor(entry.exercise, plan.difficulty) : null;
    // A challenge without sets or without a bronze time cannot be raced: the move is a regular one.
    const challenge = found !== null && raceable(found) ? found : null;
    if (challenge !== null)
      return {
        entry,
        challenge,
        sets: [],
        times: Array.from({ length: challenge.sets }, () => null),
        best: null,
        tries: 0,
      };
    const target = plan.targets.get(entry.exercise.id);
    const reps = String(target?.reps ?? repRange(entry.reps)[0]);
    const weight = weightPrefill(target?.weightKg ?? null);
    const timed = entry.reps.trim().endsWith("s");
    return {
      entry,
      challenge: null,
      sets: Array.from({ length: Math.max(0, entry.sets) }, () => ({ reps, weight, timed, done: false })),
      times: [],
      best: null,
      tries: 0,
    };
  });
}

export const allDone = (move: Move): boolean =>
  move.challenge !== null ? move.times.every((t) => t !== null) : move.sets.every((s) => s.done);

/** Index of the first empty time slot; -1 when there is none (always on a regular move). */
export const currentSet = (move: Move): number => move.times.findIndex((t) => t === null);

export const moveTotalSeconds = (move: Move): number =>
  totalSeconds(move.times.filter((t): t is number => t !== null));

/** Keeps only digits (reps) or digits and decimal marks (weights). */
export const repsInput = (text: string): string => text.replace(/[^0-9]/g, "").slice(0, 4);
export const weightInput = (text: string): string => text.replace(/[^0-9.,]/g, "").slice(0, 7);

/** Whole minutes from the start to now, at least 1 and at most 600. */
export const durationMinutes = (startedMs: number, nowMs: number): number =>
  Math.min(600, Math.max(1, Math.trunc((nowMs - startedMs) / 60_000)));

/** One log entry per move with something recorded, in move order. */
export function logEntries(moves: readonly Move[]): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (const move of moves) {
    const exercise_id = move.entry.exercise.id;
    const c = move.challenge;
    if (c !== null) {
      const filled = move.times.filter((t) => t !== null).length;
      const finished = move.best !== null;
      if (!finished && filled === 0) continue;
      const set = c.timed ? { reps: 0, seconds: c.reps } : { reps: c.reps };
      const sets = Array.from({ length: finished ? c.sets : filled }, () => ({ ...set }));
      out.push(finished ? { exercise_id, sets, elapsed_seconds: move.best } : { exercise_id, sets });
      continue;
    }
    const ticked = move.sets.filter((s) => s.done);
    if (ticked.length === 0) continue;
    const sets = ticked.map((s) => {
      const kg = readDecimal(s.weight);
      const base = s.timed
        ? { reps: 0, seconds: readWholeNumber(s.reps) ?? 0 }
        : { reps: readWholeNumber(s.reps) ?? 0 };
      return kg === null ? base : { ...base, weight_kg: kg };
    });
    out.push({ exercise_id, sets });
  }
  return out;
}
