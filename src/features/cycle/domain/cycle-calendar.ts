import type { Temporal } from "temporal-polyfill";
import type { CycleDailyLog } from "./cycle-dashboard";

/** The first check-in, in the service's order, on the given calendar day. */
export function logForDate(
  dashboard: { readonly logs: readonly CycleDailyLog[] },
  date: Temporal.PlainDate,
): CycleDailyLog | null {
  return dashboard.logs.find((log) => log.date.equals(date)) ?? null;
}
