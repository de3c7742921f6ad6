import type { Temporal } from "temporal-polyfill";
import { monthToWire } from "@/core/domain/dates";
import { roundHalfAway } from "@/core/domain/numbers";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import type { DailyTotals, TopCategory } from "./model";

const MINUS = "\u2212";

/** "+13% vs last month" for 0.125, "−5% vs last month" for −0.05, "No data last month" for none. */
export function ratioText(l: AppLocalizations, ratio: number | undefined): string {
  if (ratio === undefined) return l.pick("No data last month", "Tidak ada data bulan lalu");
  const percent = roundHalfAway(Math.abs(ratio) * 100);
  const sign = ratio < 0 ? MINUS : "+";
  return `${sign}${percent}%${l.pick(" vs last month", " dibanding bulan lalu")}`;
}

/** The month `by` months from `month`, on its first day (January less one is December before). */
export function shiftMonth(month: Temporal.PlainDate, by: number): Temporal.PlainDate {
  return month.with({ day: 1 }).add({ months: by });
}

/** The exported file's name: "brevora-2026-03.csv". */
export function csvFileName(month: Temporal.PlainDate): string {
  return `brevora-${monthToWire(month)}.csv`;
}

/** The chart's top: the largest daily income or expense, at least 1. */
export function chartMax(days: readonly DailyTotals[]): number {
  return days.reduce((max, d) => Math.max(max, d.income, d.expense), 1);
}

/** The top categories' scale: the largest amount of this or last month, at least 1. */
export function categoryMax(top: readonly TopCategory[]): number {
  return top.reduce((max, t) => Math.max(max, t.amount, t.prevAmount), 1);
}

export interface BarRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface DailyBarsLayout {
  /** Rising from the middle line. */
  readonly income: readonly BarRect[];
  /** Hanging from the middle line. */
  readonly expense: readonly BarRect[];
  /** The middle line's y; none when there are no days. */
  readonly middle: number | null;
}

/**
 * The daily chart on a `width` × `height` canvas: a slot per day, bars 0.6 of it (1 to 10 px wide)
 * centred in their slot, income up from the middle and expense down, scaled to `max`.
 */
export function dailyBars(
  days: readonly Pick<DailyTotals, "income" | "expense">[],
  width: number,
  height: number,
  max: number,
): DailyBarsLayout {
  const n = days.length;
  if (n === 0) return { income: [], expense: [], middle: null };
  const slot = width / n;
  const bar = Math.min(10, Math.max(1, slot * 0.6));
  const middle = height / 2;
  const income: BarRect[] = [];
  const expense: BarRect[] = [];
  days.forEach((day, i) => {
    const x = i * slot + (slot - bar) / 2;
    const up = (middle * day.income) / max;
    const down = (middle * day.expense) / max;
    income.push({ x, y: middle - up, width: bar, height: up });
    expense.push({ x, y: middle, width: bar, height: down });
  });
  return { income, expense, middle };
}
