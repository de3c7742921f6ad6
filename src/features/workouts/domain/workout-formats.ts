import type { AppLocalizations } from "../../../core/i18n/app-localizations";
import { roundHalfAway } from "../../../core/domain/numbers";

/** An adherence fraction as a percentage, rounded half away from zero ("87%"); "—" without one. */
export function percentText(adherence: number | null | undefined): string {
  if (adherence === null || adherence === undefined || !Number.isFinite(adherence)) return "—";
  return `${roundHalfAway(adherence * 100)}%`;
}

/** Minutes as hours and minutes: 135 → "2h 15m", 60 → "1h 0m", 45 → "45m". */
export function hours(minutes: number): string {
  const h = Math.trunc(minutes / 60);
  const m = minutes - h * 60;
  return h === 0 ? `${m}m` : `${h}h ${m}m`;
}

/** Sets, which may count in fractions, with at most one decimal: 8 → "8", 7.5 → "7.5" ("7,5" in Indonesian). */
export function setsNumber(l: AppLocalizations, value: number): string {
  return new Intl.NumberFormat(l.localeName === "id" ? "id-ID" : "en-US", {
    maximumFractionDigits: 1,
    useGrouping: false,
  }).format(roundHalfAway(value, 1) || 0);
}
