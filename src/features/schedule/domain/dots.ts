import type { Temporal } from "temporal-polyfill";
import { BvPigment } from "@/design/theme/pigments";
import { tripPigment } from "@/features/trips/domain/trip-labels";
import { sameDay, tripHolds, type ScheduleSources, type WhoContext } from "./agenda";
import { mineEvent, mineTask, onTrip, showsBills, showsWorkouts } from "./who";

export const dotColors = {
  birthday: BvPigment.rose.color,
  event: BvPigment.aubergine.color,
  workout: BvPigment.tanne.color,
  bill: BvPigment.rost.color,
} as const;

/**
 * The marker colours of one day, in the order that decides which show on a busy day: birthdays,
 * events, tasks due that day (in the assignee's colour; overdue ones give none), workouts, unpaid
 * bills, trips under way.
 */
export function dots(
  sources: ScheduleSources,
  day: Temporal.PlainDate,
  { who, memberId }: WhoContext,
): string[] {
  const out: string[] = [];
  for (const b of sources.birthdays) if (sameDay(b.date, day)) out.push(dotColors.birthday);
  for (const e of sources.events)
    if (mineEvent(e, who, memberId) && sameDay(e.date, day)) out.push(dotColors.event);
  for (const t of sources.tasks)
    if (mineTask(t, who, memberId) && sameDay(t.dueOn, day))
      out.push(BvPigment.fromKey(t.assignee?.accentKey ?? null).color);
  if (showsWorkouts(who, memberId))
    for (const w of sources.workouts) if (sameDay(w.date, day)) out.push(dotColors.workout);
  if (showsBills(who))
    for (const b of sources.bills)
      if (b.paidAt === undefined && sameDay(b.dueOn, day)) out.push(dotColors.bill);
  for (const t of sources.trips)
    if (onTrip(t, who, memberId) && tripHolds(t, day)) out.push(tripPigment(t).color);
  return out;
}
