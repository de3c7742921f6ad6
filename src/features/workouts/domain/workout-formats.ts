import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { roundHalfAway } from "@/core/domain/numbers";
import { medals, type Medal } from "./workout";
import { medalLabel } from "./workout-labels";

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

export const shareLayouts = ["square", "portrait", "story"] as const;
export type ShareLayout = (typeof shareLayouts)[number];

const layoutRatios: Readonly<Record<ShareLayout, readonly [number, number]>> = {
  square: [1, 1],
  portrait: [4, 5],
  story: [9, 16],
};

/** A share card's size in CSS px: 360 wide, as high as its layout's ratio makes it. */
export function shareLayoutSize(layout: ShareLayout): { width: number; height: number } {
  const [w, h] = layoutRatios[layout];
  return { width: 360, height: (360 * h) / w };
}

/** The figure row of a plan's progress card, in order, with only the figures switched on. */
export function progressFigures(
  l: AppLocalizations,
  stats: {
    sessionsDone: number;
    sessionsPlanned: number;
    totalMinutes: number;
    streakWeeks: number;
    medals: Record<Medal, number>;
  },
  options: { sessions: boolean; totalTime: boolean; streak: boolean; medals: boolean },
): string[] {
  const out: string[] = [];
  if (options.sessions)
    out.push(
      l.pick(
        `${stats.sessionsDone} of ${stats.sessionsPlanned} sessions`,
        `${stats.sessionsDone} dari ${stats.sessionsPlanned} sesi`,
      ),
    );
  if (options.totalTime) out.push(hours(stats.totalMinutes));
  if (options.streak) {
    const n = stats.streakWeeks;
    out.push(n === 1 ? l.pick("1 week", "1 minggu") : l.pick(`${n} weeks`, `${n} minggu`));
  }
  if (options.medals) {
    const won = medals.filter((m) => stats.medals[m] > 0);
    if (won.length > 0) out.push(won.map((m) => `${medalLabel(l, m)} ${stats.medals[m]}`).join(" · "));
  }
  return out;
}
