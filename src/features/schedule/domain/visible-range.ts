import { Temporal } from "temporal-polyfill";
import { dateToWire } from "@/core/domain/dates";
import { monthGrid, weekStart } from "@/core/ui/dates/calendar-weeks";

export interface RangeOptions {
  readonly monthView: boolean;
  readonly weekOffset: number;
  readonly monthOffset: number;
}

export interface VisibleRange {
  readonly first: Temporal.PlainDate;
  readonly last: Temporal.PlainDate;
  /** The range as "yyyy-MM-dd" texts: the key of the range's reads. */
  readonly key: readonly [string, string];
}

/** The 1st of the month `offset` months from today's month. */
export function shownMonth(today: Temporal.PlainDate, offset: number): Temporal.PlainDate {
  return today.with({ day: 1 }).add({ months: offset });
}

/** The days the schedule shows: a week from Monday, or the whole weeks of a month's grid. */
export function visibleRange(today: Temporal.PlainDate, options: RangeOptions): VisibleRange {
  let first: Temporal.PlainDate;
  let last: Temporal.PlainDate;
  if (options.monthView) {
    ({ first, last } = monthGrid(shownMonth(today, options.monthOffset)));
  } else {
    first = weekStart(today).add({ days: 7 * options.weekOffset });
    last = first.add({ days: 6 });
  }
  return { first, last, key: [dateToWire(first), dateToWire(last)] };
}

/** Whether `day` lies in the range, both ends included. */
export function rangeHolds(range: Pick<VisibleRange, "first" | "last">, day: Temporal.PlainDate): boolean {
  return (
    Temporal.PlainDate.compare(range.first, day) <= 0 && Temporal.PlainDate.compare(day, range.last) <= 0
  );
}
