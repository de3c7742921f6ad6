import type { Temporal } from "temporal-polyfill";
import { firstGrapheme, formatWall } from "@/design/text/formatters";

/** The Monday on or before `date`: weeks start on Monday everywhere in the app. */
export function weekStart(date: Temporal.PlainDate): Temporal.PlainDate {
  return date.subtract({ days: date.dayOfWeek - 1 });
}

/** The first and last day of a month's calendar grid: whole weeks, Monday to Sunday. */
export interface MonthGridRange {
  readonly first: Temporal.PlainDate;
  readonly last: Temporal.PlainDate;
}

/** The calendar grid of the month of `month` (any day in it). */
export function monthGrid(month: Temporal.PlainDate): MonthGridRange {
  const firstOfMonth = month.with({ day: 1 });
  const first = weekStart(firstOfMonth);
  const weeks = Math.ceil((firstOfMonth.dayOfWeek + firstOfMonth.daysInMonth - 1) / 7);
  return { first, last: first.add({ days: weeks * 7 - 1 }) };
}

/** The number of week rows of a grid range. */
export function gridWeeks({ first, last }: MonthGridRange): number {
  return Math.floor(first.until(last, { largestUnit: "days" }).days / 7) + 1;
}

/** The seven days of the week that starts on `start`. */
export function weekDays(start: Temporal.PlainDate): Temporal.PlainDate[] {
  return Array.from({ length: 7 }, (_, i) => start.add({ days: i }));
}

/** "16 Dec": the day number, then the month's short name in `locale`, in that order in every language. */
export function dayMonth(date: Temporal.PlainDate, locale: string): string {
  return `${date.day} ${formatWall(locale, date, { month: "short" })}`;
}

/** "14–20 Dec" within one month, "28 Dec–3 Jan" across two. */
export function weekRange(start: Temporal.PlainDate, locale: string): string {
  const end = start.add({ days: 6 });
  const from = start.month === end.month ? String(start.day) : dayMonth(start, locale);
  return `${from}–${dayMonth(end, locale)}`;
}

/** The weekday letter of a date in `locale` ("M" for Monday in English, "S" for Senin). */
export function weekdayLetter(date: Temporal.PlainDate, locale: string): string {
  return firstGrapheme(formatWall(locale, date, { weekday: "short" }));
}
