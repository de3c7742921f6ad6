import type { Temporal } from "temporal-polyfill";
import { dateToWire } from "@/core/domain/date-wire";

type PlainDate = Temporal.PlainDate;

/** The four phases of a cycle, in cycle order (the order of the phase guides). */
export const cyclePhases = ["menstrual", "follicular", "ovulation", "luteal"] as const;
export type CyclePhase = (typeof cyclePhases)[number];

/** A phase from its wire name ("LUTEAL"), in any case; anything else is follicular. */
export function cyclePhaseFromWire(text: string | null | undefined): CyclePhase {
  const lower = text?.toLowerCase();
  return cyclePhases.find((phase) => phase === lower) ?? "follicular";
}

/** A calendar date on the wire, "yyyy-MM-dd". */
export const formatWireDate: (date: PlainDate) => string = dateToWire;

export interface CycleProfile {
  readonly averageCycleLength: number;
  readonly averagePeriodLength: number;
  readonly lastPeriodStart: PlainDate | null;
}

/** Today's place in the cycle; cycle days count from 1 on the first day of a period. */
export interface CycleCurrent {
  readonly cycleDay: number;
  readonly cycleLength: number;
  readonly periodLength: number;
  readonly phase: CyclePhase;
  readonly isPeriodOngoing: boolean;
  readonly activePeriodId: string | null;
  readonly daysUntilNextPeriod: number;
  readonly daysLate: number;
  readonly nextPeriodDate: PlainDate;
  readonly ovulationDay: number;
  readonly fertileStartDay: number;
  readonly fertileEndDay: number;
}

/** One predicted cycle. */
export interface CyclePrediction {
  readonly start: PlainDate;
  readonly end: PlainDate;
  readonly ovulationDate: PlainDate;
  readonly fertileStart: PlainDate;
  readonly fertileEnd: PlainDate;
}

/** A logged period; no end while it is still going. */
export interface CyclePeriodEntry {
  readonly id: string;
  readonly start: PlainDate;
  readonly end: PlainDate | null;
}

/** One day's check-in. */
export interface CycleDailyLog {
  readonly id: string;
  readonly date: PlainDate;
  readonly flow: string | null;
  readonly symptoms: readonly string[];
  readonly mood: string | null;
  readonly energy: number | null;
  readonly painLevel: number | null;
  readonly notes: string | null;
}

export interface CycleRegularity {
  /** "REGULAR", "SLIGHTLY_VARIABLE", "IRREGULAR" or "LEARNING". */
  readonly status: string;
  readonly varianceDays: number | null;
}

export interface CycleCount {
  readonly count: number;
  readonly key: string;
}

export interface CycleHistoryBar {
  readonly id: string;
  readonly start: PlainDate;
  readonly cycleLength: number | null;
}

export interface CycleAnalytics {
  readonly averageCycleLength: number;
  readonly averagePeriodLength: number;
  readonly totalLogsCount: number;
  readonly regularity: CycleRegularity;
  readonly averageEnergy: number | null;
  readonly averagePain: number | null;
  readonly topSymptoms: readonly CycleCount[];
  readonly recentCycles: readonly CycleHistoryBar[];
}

/** A food the service suggests for one of today's logged symptoms. */
export interface SymptomFoodBoost {
  readonly food: string;
  readonly reason: string;
}

/** The pregnancy progress of the user's own couple journey. */
export interface PregnancySummary {
  readonly estimatedDueDate: PlainDate;
  readonly currentWeek: number;
  readonly currentMonth: number;
  readonly trimester: number;
  readonly daysRemaining: number;
  readonly progress: number;
}

/** Everything the cycle screen shows, as the service computed it. */
export interface CycleDashboard {
  readonly configured: boolean;
  readonly profile: CycleProfile;
  readonly current: CycleCurrent | null;
  readonly predictions: readonly CyclePrediction[];
  readonly periods: readonly CyclePeriodEntry[];
  readonly logs: readonly CycleDailyLog[];
  readonly analytics: CycleAnalytics;
  readonly symptomBoostFoods: readonly SymptomFoodBoost[];
  readonly pregnancy: PregnancySummary | null;
}

/** The values of a check-in as the log sheet hands them over. */
export interface CycleLogInput {
  readonly flow: string | null;
  readonly symptoms: readonly string[];
  readonly mood: string | null;
  readonly energy: number | null;
  readonly painLevel: number | null;
  readonly notes: string | null;
}
