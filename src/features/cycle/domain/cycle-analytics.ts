import { clamp } from "@/design/components/clamp";
import { roundHalfAway } from "@/core/domain/numbers";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import type { CyclePeriodEntry } from "./cycle-dashboard";
import { labelOf, symptomChoices } from "./cycle-labels";

/** Amber: a cycle length outside the clinical range. */
const WARN = "#E8A23A";
/** Teal: within 21–35 days. */
const HEALTHY = "#2D9C8A";

/** One decimal, halves away from zero ("3.0", "2.5"). */
const oneDecimal = (value: number) => roundHalfAway(value, 1).toFixed(1);

/** A recent cycle's bar: its share of 45 days (a tenth at least), amber outside 21–35 days. */
export function trendBar(cycleLength: number): { fraction: number; color: string } {
  return {
    fraction: clamp(cycleLength / 45, 0.1, 1),
    color: cycleLength < 21 || cycleLength > 35 ? WARN : HEALTHY,
  };
}

/**
 * A symptom's bar against the most frequent one's count, a tenth at least. With a first count of
 * 0 there is nothing to measure against, and every bar is the least.
 */
export function symptomBar(count: number, firstCount: number): number {
  if (!(firstCount > 0)) return 0.1;
  return clamp(count / firstCount, 0.1, 1);
}

/** An ended period's length, its first and last day both counted; null while it goes on. */
export function periodDays(period: CyclePeriodEntry): number | null {
  if (period.end === null) return null;
  return period.start.until(period.end, { largestUnit: "days" }).days + 1;
}

export function regularityLabel(l: AppLocalizations, status: string): string {
  switch (status) {
    case "REGULAR":
      return l.pick("Regular", "Teratur");
    case "SLIGHTLY_VARIABLE":
      return l.pick("Slightly variable", "Sedikit bervariasi");
    case "IRREGULAR":
      return l.pick("Irregular", "Tidak teratur");
    default:
      return l.pick("Learning", "Mempelajari");
  }
}

export function regularityNote(l: AppLocalizations, varianceDays: number | null): string {
  if (varianceDays === null) return l.pick("Log ≥3 cycles", "Catat ≥3 siklus");
  return l.pick(`Spread ±${varianceDays}d`, `Selisih ±${varianceDays} hari`);
}

/** A symptom key's name in the language; a key the app does not know shows as it is. */
export function symptomLabel(l: AppLocalizations, key: string): string {
  return labelOf(symptomChoices, key, l.localeName === "id");
}

/** The "Energy & Pain" tile: average energy over average pain, or over the number of logs. */
export function energyTile(
  l: AppLocalizations,
  analytics: { averageEnergy: number | null; averagePain: number | null; logsCount: number },
): { value: string; note: string } {
  const value = analytics.averageEnergy === null ? "—" : `${oneDecimal(analytics.averageEnergy)}/5`;
  const note =
    analytics.averagePain === null
      ? `${analytics.logsCount}${l.pick(" logs", " catatan")}`
      : `${l.pick("Pain ", "Nyeri ")}${oneDecimal(analytics.averagePain)}/5`;
  return { value, note };
}
