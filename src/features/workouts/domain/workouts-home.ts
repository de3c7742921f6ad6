import { Temporal } from "temporal-polyfill";
import type { ScheduledWorkout } from "./workout";

// What the workouts home works out from the week's schedule and the summary.

/**
 * The workout the home puts first: today's first one not logged yet, else the summary's next one.
 */
export function featuredWorkout(
  week: readonly ScheduledWorkout[],
  today: Temporal.PlainDate,
  next: ScheduledWorkout | null,
): ScheduledWorkout | null {
  return week.find((w) => w.date.equals(today) && w.sessionId === null) ?? next;
}

/** Whether today had workouts and every one of them is logged. */
export function doneForToday(week: readonly ScheduledWorkout[], today: Temporal.PlainDate): boolean {
  const entries = week.filter((w) => w.date.equals(today));
  return entries.length > 0 && entries.every((w) => w.sessionId !== null);
}

/** One day of the week row: its disc, and its ring (today's always; a missed past day's negative). */
export interface WeekDay {
  readonly date: Temporal.PlainDate;
  readonly disc: "done" | "planned" | "free";
  readonly ring: "today" | "missed" | null;
  readonly today: boolean;
}

/** Monday to Sunday from `start`. */
export function weekDayStates(
  start: Temporal.PlainDate,
  week: readonly ScheduledWorkout[],
  today: Temporal.PlainDate,
): WeekDay[] {
  return Array.from({ length: 7 }, (_, i) => {
    const date = start.add({ days: i });
    const entries = week.filter((w) => w.date.equals(date));
    const allDone = entries.length > 0 && entries.every((w) => w.sessionId !== null);
    const isToday = date.equals(today);
    const missed = entries.length > 0 && !allDone && Temporal.PlainDate.compare(date, today) < 0;
    return {
      date,
      disc: allDone ? "done" : entries.length > 0 ? "planned" : "free",
      ring: isToday ? "today" : missed ? "missed" : null,
      today: isToday,
    };
  });
}

/** The week bar's fill, 0 to 1: more done than planned is a full bar, nothing planned an empty one. */
export function weekFraction(done: number, planned: number): number {
  if (!(planned > 0)) return 0;
  return Math.min(1, Math.max(0, done / planned));
}

/** The adherence bar's fill: the fraction clamped into 0 to 1, 0 without one. */
export function adherenceFraction(adherence: number | null | undefined): number {
  if (adherence === null || adherence === undefined || !Number.isFinite(adherence)) return 0;
  return Math.min(1, Math.max(0, adherence));
}

export const REST_MIN_S = 30;
export const REST_MAX_S = 300;
export const REST_STEP_S = 15;

/** Where the default-rest slider opens: the stored seconds clamped into 30 to 300, not snapped. */
export function restStart(stored: number): number {
  return Math.round(Math.min(REST_MAX_S, Math.max(REST_MIN_S, stored)));
}

/** A slider position moved by the user, on the nearest 15-second stop from 30 to 300. */
export function snapRest(value: number): number {
  const stops = Math.round((value - REST_MIN_S) / REST_STEP_S);
  return Math.min(REST_MAX_S, Math.max(REST_MIN_S, REST_MIN_S + stops * REST_STEP_S));
}
