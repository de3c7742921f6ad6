import type { AppLocalizations } from "@/core/i18n/app-localizations";
import type { CycleCurrent, CycleDailyLog } from "./cycle-dashboard";
import { labelOf, moodChoices } from "./cycle-labels";

/** The Today card's line about the period: ongoing, due (with its date), or late. */
export function cycleStatusLine(l: AppLocalizations, current: CycleCurrent): string {
  if (current.isPeriodOngoing)
    return l.pick(`Period Day ${current.cycleDay}`, `Hari haid ke-${current.cycleDay}`);
  if (current.daysLate <= 0) {
    const days = current.daysUntilNextPeriod;
    const date = current.nextPeriodDate.toLocaleString(l.localeName, { month: "short", day: "numeric" });
    return l.pick(`Next period in ${days}d (${date})`, `Haid berikutnya ${days} hari lagi (${date})`);
  }
  return l.pick(`${current.daysLate}d late`, `Terlambat ${current.daysLate} hari`);
}

/** The check-in card's line: the mood, the energy and the count of symptoms of today's log. */
export function checkInLine(l: AppLocalizations, log: CycleDailyLog | null): string {
  if (log === null)
    return l.pick(
      "Log mood, energy & symptoms for personalized food tips",
      "Catat mood, energi & gejala untuk saran makanan personal",
    );
  const parts: string[] = [];
  if (log.mood !== null) parts.push(labelOf(moodChoices, log.mood, l.localeName === "id"));
  if (log.energy !== null) parts.push(`${l.pick("Energy", "Energi")} ${log.energy}/5`);
  const count = log.symptoms.length;
  if (count > 0) parts.push(`${count} ${l.pick(count === 1 ? "symptom" : "symptoms", "gejala")}`);
  return parts.join(" · ");
}
