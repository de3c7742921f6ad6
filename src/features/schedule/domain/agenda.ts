/*
 * Decides what the schedule lists on one day. `dayEntries` puts the sources through a test of
 * whose they are and a test of the date, and returns the shape it was given, so `isEmptyDay` can
 * run straight over its result. The functions read no clock: `today` is passed in, and dates are
 * compared as calendar days without a time zone.
 */
import { Temporal } from "temporal-polyfill";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import type { Birthday, FamilyEvent } from "@/features/events/domain/family-event";
import type { Bill } from "@/features/money/domain/model";
import type { FamilyTask } from "@/features/tasks/domain/task";
import type { Trip } from "@/features/trips/domain/trip";
import type { ScheduledWorkout } from "@/features/workouts/domain/workout";
import { mineEvent, mineTask, onTrip, showsBills, showsWorkouts, type Who } from "./who";
import { formatWall } from "@/design/text/formatters";

export function sameDay(date: Temporal.PlainDate | null | undefined, day: Temporal.PlainDate): boolean {
  return date != null && date.equals(day);
}

/** On its own day, and on today while it is overdue. */
export function dueOn(
  date: Temporal.PlainDate | null | undefined,
  day: Temporal.PlainDate,
  today: Temporal.PlainDate,
): boolean {
  if (date == null) return false;
  if (date.equals(day)) return true;
  // A task due on 10 March, with today the 12th, is listed on the 10th and the 12th, but not on
  // the 11th or the 13th.
  return day.equals(today) && Temporal.PlainDate.compare(date, today) < 0;
}

/** Whether the trip is under way on `day`. */
export function tripHolds(trip: Trip, day: Temporal.PlainDate): boolean {
  // Both ends count: a trip from 10 to 12 March holds on three days.
  return Temporal.PlainDate.compare(trip.start, day) <= 0 && Temporal.PlainDate.compare(day, trip.end) <= 0;
}

/** The schedule's sources for the days it shows. */
export interface ScheduleSources {
  readonly birthdays: readonly Birthday[];
  readonly trips: readonly Trip[];
  readonly events: readonly FamilyEvent[];
  readonly workouts: readonly ScheduledWorkout[];
  /** Of the selected currency. */
  readonly bills: readonly Bill[];
  readonly tasks: readonly FamilyTask[];
}

export interface WhoContext {
  readonly who: Who;
  readonly memberId: string | null;
}

/** What the agenda lists on `day`, each kind in its source's order. */
export function dayEntries(
  sources: ScheduleSources,
  day: Temporal.PlainDate,
  today: Temporal.PlainDate,
  { who, memberId }: WhoContext,
): ScheduleSources {
  // Birthdays pass whoever is chosen. Bills and tasks go through `dueOn` and so come back on today
  // while overdue; events and workouts stay on their own day. A paid bill is dropped even on its
  // due day.
  return {
    birthdays: sources.birthdays.filter((b) => sameDay(b.date, day)),
    trips: sources.trips.filter((t) => onTrip(t, who, memberId) && tripHolds(t, day)),
    events: sources.events.filter((e) => mineEvent(e, who, memberId) && sameDay(e.date, day)),
    workouts: showsWorkouts(who, memberId) ? sources.workouts.filter((w) => sameDay(w.date, day)) : [],
    bills: showsBills(who)
      ? sources.bills.filter((b) => b.paidAt === undefined && dueOn(b.dueOn, day, today))
      : [],
    tasks: sources.tasks.filter((t) => mineTask(t, who, memberId) && dueOn(t.dueOn, day, today)),
  };
}

export function isEmptyDay(entries: ScheduleSources): boolean {
  // Goes over the object's values, so a list added to `ScheduleSources` counts without a change
  // here.
  return Object.values(entries).every((list: readonly unknown[]) => list.length === 0);
}

export function birthdayTitle(
  l: AppLocalizations,
  birthday: Pick<Birthday, "displayName" | "turning">,
): string {
  const name = birthday.displayName;
  if (birthday.turning === null) return l.pick(`${name}'s birthday`, `Ulang tahun ${name}`);
  return l.pick(`${name} turns ${birthday.turning}`, `${name} genap ${birthday.turning} tahun`);
}

/** "Sunday 27 December" / "Minggu 27 Desember": the month view's label of the selected day. */
export function longDayLabel(l: AppLocalizations, date: Temporal.PlainDate): string {
  // Weekday and month are formatted apart and joined by hand, which keeps the same order and no
  // comma in both languages.
  const weekday = formatWall(l.localeName, date, { weekday: "long" });
  const month = formatWall(l.localeName, date, { month: "long" });
  return `${weekday} ${date.day} ${month}`;
}
