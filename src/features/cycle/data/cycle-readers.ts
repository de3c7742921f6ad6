/*
 * Turns the JSON of a cycle response into the typed dashboard. The entry point at the end first
 * takes the profile, current and analytics objects, then hands each part to its own reader, with
 * lists going through one shared helper. Missing optional values become a default or null, while a
 * missing required value throws and so rejects the whole dashboard. Several keys are read only to
 * check their type and are then dropped, so a malformed answer fails even where the app has no use
 * for the value.
 */
import {
  asObject,
  isTrue,
  optArray,
  optNumber,
  optObject,
  optString,
  optTruncInt,
  reqArrayOf,
  reqNumber,
  reqObject,
  reqString,
  reqTruncInt,
  type JsonObject,
} from "@/core/domain/json";
import { optDay, reqDay } from "@/core/domain/json-dates";
import {
  cyclePhaseFromWire,
  type CycleAnalytics,
  type CycleCount,
  type CycleCurrent,
  type CycleDailyLog,
  type CycleDashboard,
  type CycleHistoryBar,
  type CyclePeriodEntry,
  type CyclePrediction,
  type CycleProfile,
  type PregnancySummary,
  type SymptomFoodBoost,
} from "../domain/cycle-dashboard";

/** The list at `key` read element by element; missing or null is empty, one bad element fails. */
function listAt<T>(obj: JsonObject, key: string, read: (element: JsonObject) => T): T[] {
  // Tested first because the required read below would fail on a missing list.
  if (optArray(obj, key) === undefined) return [];
  return reqArrayOf(obj, key, (element) => read(asObject(element)));
}

/** A key that is checked for its type and not kept. */
function check(read: (obj: JsonObject, key: string) => unknown, obj: JsonObject, key: string): void {
  // The result is dropped on purpose; the only effect is the error the reader throws on a bad
  // value.
  read(obj, key);
}

function countFromJson(obj: JsonObject): CycleCount {
  return { key: reqString(obj, "key"), count: reqTruncInt(obj, "count") };
}

/**
 * An empty object is valid and gives 28, 5 and null. The defaults replace only an absent value, so
 * a 0 from the service stays 0, and the string "28" fails instead of being converted.
 */
function profileFromJson(obj: JsonObject): CycleProfile {
  check(optNumber, obj, "luteal_length");
  check(optString, obj, "goal_mode");
  check(optDay, obj, "due_date");
  check(optNumber, obj, "reminder_days_before");
  check(optArray, obj, "pregnancy_checklist");
  return {
    averageCycleLength: optTruncInt(obj, "average_cycle_length") ?? 28,
    averagePeriodLength: optTruncInt(obj, "average_period_length") ?? 5,
    lastPeriodStart: optDay(obj, "last_period_start") ?? null,
  };
}

/** The pregnancy progress the service computed; every key is required. */
export function pregnancySummaryFromJson(obj: JsonObject): PregnancySummary {
  // Required although it is not kept, so a summary without it fails. Progress below is the one
  // kept number that is not cut to an integer: 0.5 stays 0.5.
  check(reqNumber, obj, "day_in_week");
  return {
    estimatedDueDate: reqDay(obj, "estimated_due_date"),
    currentWeek: reqTruncInt(obj, "current_week"),
    currentMonth: reqTruncInt(obj, "current_month"),
    trimester: reqTruncInt(obj, "trimester"),
    daysRemaining: reqTruncInt(obj, "days_remaining"),
    progress: reqNumber(obj, "progress"),
  };
}

/**
 * The position in the cycle is all or nothing: a missing day, length or next period date fails the
 * dashboard. Only the phase, the ongoing flag, the active period id and the lateness may be
 * absent, giving follicular, false, null and 0.
 */
function currentFromJson(obj: JsonObject): CycleCurrent {
  return {
    cycleDay: reqTruncInt(obj, "cycle_day"),
    cycleLength: reqTruncInt(obj, "cycle_length"),
    periodLength: reqTruncInt(obj, "period_length"),
    phase: cyclePhaseFromWire(optString(obj, "phase")),
    isPeriodOngoing: isTrue(obj, "is_period_ongoing"),
    activePeriodId: optString(obj, "active_period_id") ?? null,
    daysUntilNextPeriod: reqTruncInt(obj, "days_until_next_period"),
    daysLate: optTruncInt(obj, "days_late") ?? 0,
    nextPeriodDate: reqDay(obj, "next_period_date"),
    ovulationDay: reqTruncInt(obj, "ovulation_day"),
    fertileStartDay: reqTruncInt(obj, "fertile_start_day"),
    fertileEndDay: reqTruncInt(obj, "fertile_end_day"),
  };
}

/**
 * All five dates are required, so one incomplete prediction fails the whole list and with it the
 * dashboard.
 */
function predictionFromJson(obj: JsonObject): CyclePrediction {
  return {
    start: reqDay(obj, "start_date"),
    end: reqDay(obj, "end_date"),
    ovulationDate: reqDay(obj, "ovulation_date"),
    fertileStart: reqDay(obj, "fertile_start"),
    fertileEnd: reqDay(obj, "fertile_end"),
  };
}

/**
 * A null end marks a period that is still open, so callers must not take it for a one-day period.
 */
function periodFromJson(obj: JsonObject): CyclePeriodEntry {
  check(optString, obj, "notes");
  return {
    id: reqString(obj, "public_id"),
    start: reqDay(obj, "start_date"),
    end: optDay(obj, "end_date") ?? null,
  };
}

/** One day's check-in. */
function dailyLogFromJson(obj: JsonObject): CycleDailyLog {
  // Symptoms are converted to text one by one without a type check, so a 7 becomes "7" instead of
  // failing. Energy and pain are cut to whole numbers, 3.6 to 3, and stay null when not given,
  // which keeps "not recorded" apart from 0.
  return {
    id: reqString(obj, "public_id"),
    date: reqDay(obj, "log_date"),
    flow: optString(obj, "flow") ?? null,
    symptoms: (optArray(obj, "symptoms") ?? []).map((symptom) => String(symptom)),
    mood: optString(obj, "mood") ?? null,
    energy: optTruncInt(obj, "energy") ?? null,
    painLevel: optTruncInt(obj, "pain_level") ?? null,
    notes: optString(obj, "notes") ?? null,
  };
}

/**
 * A cycle without a length keeps null here instead of the default 28, so a chart can tell an
 * unknown length from a real one.
 */
function historyBarFromJson(obj: JsonObject): CycleHistoryBar {
  check(optDay, obj, "end_date");
  check(optNumber, obj, "period_length");
  return {
    id: reqString(obj, "public_id"),
    start: reqDay(obj, "start_date"),
    cycleLength: optTruncInt(obj, "cycle_length") ?? null,
  };
}

function analyticsFromJson(obj: JsonObject): CycleAnalytics {
  // The object itself is required although every key in it is optional: an empty one gives the
  // status LEARNING and no variance.
  const regularity = reqObject(obj, "regularity");
  check(optNumber, regularity, "min_days");
  check(optNumber, regularity, "max_days");
  check(optNumber, obj, "total_periods_logged");
  // Read only for its errors: a mood without a key or count throws here, and the resulting list is
  // discarded. The averages of energy and pain below keep their fractions, unlike the values of a
  // single day.
  listAt(obj, "top_moods", countFromJson);
  return {
    averageCycleLength: optTruncInt(obj, "average_cycle_length") ?? 28,
    averagePeriodLength: optTruncInt(obj, "average_period_length") ?? 5,
    totalLogsCount: optTruncInt(obj, "total_logs_count") ?? 0,
    regularity: {
      status: optString(regularity, "status") ?? "LEARNING",
      varianceDays: optTruncInt(regularity, "variance_days") ?? null,
    },
    averageEnergy: optNumber(obj, "average_energy") ?? null,
    averagePain: optNumber(obj, "average_pain") ?? null,
    topSymptoms: listAt(obj, "top_symptoms", countFromJson),
    recentCycles: listAt(obj, "recent_cycles", historyBarFromJson),
  };
}

/**
 * The symptom must be present, yet only the food and the reason reach the dashboard.
 */
function foodBoostFromJson(obj: JsonObject): SymptomFoodBoost {
  check(reqString, obj, "symptom");
  return { food: reqString(obj, "food"), reason: reqString(obj, "reason") };
}

/** The cycle dashboard from the `data` object of any cycle response; fails on a bad shape. */
export function cycleDashboardFromJson(json: JsonObject): CycleDashboard {
  const profile = reqObject(json, "profile");
  const current = optObject(json, "current");
  // The pregnancy summary is read only when the key holds an object.
  const pregnancyValue = json["pregnancy"];
  // A string, number or array under this key counts as no pregnancy. Once it is an object the
  // summary's required keys apply, so an empty object fails instead of giving null.
  const pregnancy =
    typeof pregnancyValue === "object" && pregnancyValue !== null && !Array.isArray(pregnancyValue)
      ? asObject(pregnancyValue, "pregnancy")
      : undefined;
  const analytics = reqObject(json, "analytics");
  const dashboard: CycleDashboard = {
    configured: isTrue(json, "configured"),
    profile: profileFromJson(profile),
    current: current === undefined ? null : currentFromJson(current),
    predictions: listAt(json, "predictions", predictionFromJson),
    periods: listAt(json, "periods", periodFromJson),
    logs: listAt(json, "logs", dailyLogFromJson),
    analytics: analyticsFromJson(analytics),
    symptomBoostFoods: listAt(json, "symptom_boost_foods", foodBoostFromJson),
    pregnancy: pregnancy === undefined ? null : pregnancySummaryFromJson(pregnancy),
  };
  // Comes after the dashboard is built but before it is returned, so a badly typed value still
  // fails the read.
  check(optString, json, "active_phase");
  return dashboard;
}
