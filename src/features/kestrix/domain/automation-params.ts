import type { AutomationTrigger } from "./kestrix-model";

/** The weekday codes, Monday first. */
export const weekdayCodes = ["MON", "TUE", "WED", "THU", "FRI", "SAT", "SUN"] as const;

export type ParamKey = "days_before" | "percent" | "days" | "weekday";

/** A trigger's one parameter: a whole number within bounds, or (weekly summary) a weekday code. */
export type ParamRule =
  | {
      readonly key: Exclude<ParamKey, "weekday">;
      readonly default: number;
      readonly lowest: number;
      readonly highest: number;
      readonly step: number;
    }
  | {
      readonly key: "weekday";
      readonly default: "MON";
      readonly lowest: null;
      readonly highest: null;
      readonly step: null;
    };

const rules: Readonly<Record<AutomationTrigger, ParamRule>> = {
  billDue: { key: "days_before", default: 3, lowest: 0, highest: 14, step: 1 },
  budgetThreshold: { key: "percent", default: 80, lowest: 50, highest: 100, step: 5 },
  taskOverdue: { key: "days", default: 1, lowest: 0, highest: 7, step: 1 },
  maintenanceDue: { key: "days_before", default: 7, lowest: 0, highest: 14, step: 1 },
  birthday: { key: "days_before", default: 1, lowest: 0, highest: 7, step: 1 },
  eventUpcoming: { key: "days_before", default: 1, lowest: 0, highest: 7, step: 1 },
  weeklyMoneySummary: { key: "weekday", default: "MON", lowest: null, highest: null, step: null },
};

/** One rule serves the defaults, the sentences and the stepper, so they never disagree. */
export function paramRule(trigger: AutomationTrigger): ParamRule {
  return rules[trigger];
}

/** A fresh map holding the trigger's one parameter at its default. */
export function defaultParams(trigger: AutomationTrigger): Record<string, number | string> {
  const rule = rules[trigger];
  return { [rule.key]: rule.default };
}

/**
 * The stored number of a numeric rule, cut toward zero; the default while missing, null or not a
 * number.
 */
export function numberParam(
  rule: Extract<ParamRule, { step: number }>,
  params: Readonly<Record<string, unknown>>,
): number {
  const value = params[rule.key];
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) || 0 : rule.default;
}

/** The stored weekday: "MON" while missing or null; anything else as it stands (a string or not). */
export function weekdayParam(params: Readonly<Record<string, unknown>>): unknown {
  const value = params.weekday;
  return value === undefined || value === null ? "MON" : value;
}

/** The stepper's next value, or null while that button is disabled. */
export function stepperNext(
  value: number,
  bounds: { readonly lowest: number; readonly highest: number; readonly step: number },
  direction: "less" | "more",
): number | null {
  const { lowest, highest, step } = bounds;
  if (direction === "less" ? value <= lowest : value >= highest) return null;
  const next = direction === "less" ? value - step : value + step;
  return Math.min(highest, Math.max(lowest, next));
}
