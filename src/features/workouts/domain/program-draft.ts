import { readWholeNumber } from "@/core/domain/typed-numbers";

// The checks and the request body of the program editor, apart from its screen.

/** A count of 1 to 999 without a leading zero, optionally a range ("8-12") or seconds ("30s"). */
export const repsPattern = /^([1-9]\d{0,2})(-[1-9]\d{0,2}|s)?$/;

export const MAX_DAYS = 7;
export const MAX_ENTRIES = 12;
export const PROGRAM_NAME_MAX = 60;
export const DAY_NAME_MAX = 40;

export type DraftProblem = "empty" | "invalid" | null;

/** A required name: blank is "empty", more than `max` UTF-16 units after trimming "invalid". */
export function nameProblem(text: string, max: number): DraftProblem {
  const trimmed = text.trim();
  if (trimmed === "") return "empty";
  return trimmed.length > max ? "invalid" : null;
}

/** Sets: a whole number 1 to 10. */
export function setsValid(text: string): boolean {
  const n = readWholeNumber(text);
  return n !== null && n >= 1 && n <= 10;
}

export function repsValid(text: string): boolean {
  return repsPattern.test(text.trim());
}

/** Rest: blank (the default rest) or a whole number of seconds 0 to 600. */
export function restValid(text: string): boolean {
  if (text.trim() === "") return true;
  const n = readWholeNumber(text);
  return n !== null && n <= 600;
}

export interface EntryDraft {
  readonly exerciseId: string;
  readonly sets: string;
  readonly reps: string;
  readonly rest: string;
}

export interface DayDraft {
  readonly name: string;
  readonly entries: readonly EntryDraft[];
}

/** The body that creates or replaces a program; days are ordered by their position. */
export function programBody(name: string, days: readonly DayDraft[]) {
  return {
    name: name.trim(),
    days: days.map((day) => ({
      name: day.name.trim(),
      exercises: day.entries.map((entry) => ({
        exercise_id: entry.exerciseId,
        sets: readWholeNumber(entry.sets) ?? 1,
        reps: entry.reps.trim(),
        rest_seconds: entry.rest.trim() === "" ? null : readWholeNumber(entry.rest),
      })),
    })),
  };
}

/** How many of `picked` exercises a day of `entries` still has room for, in the order picked. */
export function fittingPicks<T>(entries: number, picked: readonly T[]): T[] {
  return picked.slice(0, Math.max(0, MAX_ENTRIES - entries));
}
