import type { Temporal } from "temporal-polyfill";
import { weekStart } from "@/core/ui/dates/calendar-weeks";
import { shownMonth } from "./visible-range";

/** The schedule's day selection and the week or month it shows. */
export interface Selection {
  readonly day: Temporal.PlainDate;
  readonly weekOffset: number;
  readonly monthOffset: number;
  readonly monthView: boolean;
}

export function initialSelection(today: Temporal.PlainDate): Selection {
  return { day: today, weekOffset: 0, monthOffset: 0, monthView: false };
}

/**
 * Whole weeks from today's week to the week of `day`. Counted in calendar days, so a week that
 * holds a daylight-saving change is still one week.
 */
function weeksFrom(today: Temporal.PlainDate, day: Temporal.PlainDate): number {
  const days = weekStart(today).until(weekStart(day), { largestUnit: "days" }).days;
  return Math.sign(days) * Math.round(Math.abs(days) / 7);
}

function monthsFrom(today: Temporal.PlainDate, day: Temporal.PlainDate): number {
  return (day.year - today.year) * 12 + (day.month - today.month);
}

/** Selects `day` and moves the week view to its week. */
export function select(s: Selection, day: Temporal.PlainDate, today: Temporal.PlainDate): Selection {
  return { ...s, day, weekOffset: weeksFrom(today, day) };
}

/**
 * The previous (−1) or next (+1) week, on the same weekday, or month: into this month selects
 * today, into any other its 1st.
 */
export function step(s: Selection, delta: number, today: Temporal.PlainDate): Selection {
  if (!s.monthView) return { ...s, weekOffset: s.weekOffset + delta, day: s.day.add({ days: 7 * delta }) };
  const monthOffset = s.monthOffset + delta;
  const first = shownMonth(today, monthOffset);
  const day = first.year === today.year && first.month === today.month ? today : first;
  return select({ ...s, monthOffset }, day, today);
}

/** The header's today control: back to today's week or month with today selected. */
export function goToday(s: Selection, today: Temporal.PlainDate): Selection {
  if (!s.monthView) return { ...s, weekOffset: 0, day: today };
  return select({ ...s, monthOffset: 0 }, today, today);
}

/** Week or month; the selected day stays and the other view opens on its week or month. */
export function switchView(s: Selection, monthView: boolean, today: Temporal.PlainDate): Selection {
  const selected = select({ ...s, monthView }, s.day, today);
  return { ...selected, monthOffset: monthsFrom(today, s.day) };
}

/** Opens a requested day in whichever view shows. */
export function jump(s: Selection, day: Temporal.PlainDate, today: Temporal.PlainDate): Selection {
  return { ...select(s, day, today), monthOffset: monthsFrom(today, day) };
}
