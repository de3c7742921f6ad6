import { Temporal } from "temporal-polyfill";
import type { CycleDailyLog, CycleDashboard } from "./cycle-dashboard";

type PlainDate = Temporal.PlainDate;

/** The first check-in, in the service's order, on the given calendar day. */
export function logForDate(
  dashboard: { readonly logs: readonly CycleDailyLog[] },
  date: PlainDate,
): CycleDailyLog | null {
  return dashboard.logs.find((log) => log.date.equals(date)) ?? null;
}

/** What the calendar reads of the dashboard to mark a day. */
export type CalendarSource = Pick<CycleDashboard, "periods" | "predictions" | "logs" | "current"> & {
  readonly profile: Pick<CycleDashboard["profile"], "lastPeriodStart">;
  readonly analytics: Pick<CycleDashboard["analytics"], "averagePeriodLength">;
};

/**
 * The cells of a month, Monday first: `null` for each day before the 1st that belongs to the week
 * of the 1st, then every day of the month. The last row may be short.
 */
export function calendarCells(month: PlainDate): (PlainDate | null)[] {
  const first = month.with({ day: 1 });
  const lead: null[] = Array.from({ length: first.dayOfWeek - 1 }, () => null);
  const days = Array.from({ length: first.daysInMonth }, (_, i) => first.add({ days: i }));
  return [...lead, ...days];
}

/** Day 1 of the month `delta` months away from `month`. */
export function shiftMonth(month: PlainDate, delta: number): PlainDate {
  return month.with({ day: 1 }).add({ months: delta });
}

const within = (d: PlainDate, from: PlainDate, to: PlainDate) =>
  Temporal.PlainDate.compare(from, d) <= 0 && Temporal.PlainDate.compare(d, to) <= 0;

/**
 * A logged period covers its start to its end, both included; a period still going is taken to
 * last the average period length (one to eleven days).
 */
export function isLoggedPeriod(dashboard: CalendarSource, d: PlainDate): boolean {
  const assumed = Math.min(10, Math.max(0, dashboard.analytics.averagePeriodLength - 1));
  return dashboard.periods.some((p) => within(d, p.start, p.end ?? p.start.add({ days: assumed })));
}

export function isPredictedPeriod(dashboard: CalendarSource, d: PlainDate): boolean {
  return dashboard.predictions.some((p) => within(d, p.start, p.end));
}

/**
 * The first day of the current cycle, when the current position can be placed on the calendar: it
 * needs a current position and a last period start in the profile; then it is the latest logged
 * period's start, or the profile's date when no period is logged.
 */
function currentAnchor(dashboard: CalendarSource): PlainDate | null {
  const last = dashboard.profile.lastPeriodStart;
  if (dashboard.current === null || last === null) return null;
  return dashboard.periods[0]?.start ?? last;
}

export function isOvulationDay(dashboard: CalendarSource, d: PlainDate): boolean {
  const anchor = currentAnchor(dashboard);
  const current = dashboard.current;
  if (anchor !== null && current !== null && anchor.add({ days: current.ovulationDay - 1 }).equals(d))
    return true;
  return dashboard.predictions.some((p) => p.ovulationDate.equals(d));
}

export function isFertileDay(dashboard: CalendarSource, d: PlainDate): boolean {
  const anchor = currentAnchor(dashboard);
  const current = dashboard.current;
  if (
    anchor !== null &&
    current !== null &&
    within(
      d,
      anchor.add({ days: current.fertileStartDay - 1 }),
      anchor.add({ days: current.fertileEndDay - 1 }),
    )
  )
    return true;
  return dashboard.predictions.some((p) => within(d, p.fertileStart, p.fertileEnd));
}

export interface DayMarks {
  readonly today: boolean;
  readonly logged: boolean;
  /** Never on a logged day. */
  readonly predicted: boolean;
  /** Also on a logged day (as a dot on the red fill). */
  readonly ovulation: boolean;
  /** Never on a logged day. */
  readonly fertile: boolean;
  /** A check-in with a flow, a symptom, a mood or an energy value (pain and notes alone do not count). */
  readonly hasLog: boolean;
}

export function dayMarks(dashboard: CalendarSource, d: PlainDate, today: PlainDate): DayMarks {
  const logged = isLoggedPeriod(dashboard, d);
  const log = logForDate(dashboard, d);
  return {
    today: d.equals(today),
    logged,
    predicted: !logged && isPredictedPeriod(dashboard, d),
    ovulation: isOvulationDay(dashboard, d),
    fertile: !logged && isFertileDay(dashboard, d),
    hasLog:
      log !== null &&
      (log.flow !== null || log.symptoms.length > 0 || log.mood !== null || log.energy !== null),
  };
}
