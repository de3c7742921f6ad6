import { Temporal } from "temporal-polyfill";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import type { TaskRepeat } from "./task";
import { formatWall } from "@/design/text/formatters";

/** Abbreviated month and day in the UI language: "Mar 14", "14 Mar". */
function shortDate(l: AppLocalizations, date: Temporal.PlainDate): string {
  return formatWall(l.localeName, date, { month: "short", day: "numeric" });
}

/**
 * A due date as a task row shows it against the family's `today`: "Today", "Tomorrow",
 * "Overdue · Mar 14" for an earlier day, else the short date. Completion is not looked at.
 */
export function taskDue(l: AppLocalizations, date: Temporal.PlainDate, today: Temporal.PlainDate): string {
  const order = Temporal.PlainDate.compare(date, today);
  if (order === 0) return l.pick("Today", "Hari ini");
  if (order < 0) return `${l.pick("Overdue", "Terlambat")} · ${shortDate(l, date)}`;
  if (date.equals(today.add({ days: 1 }))) return l.pick("Tomorrow", "Besok");
  return shortDate(l, date);
}

const repeatLabels: Record<TaskRepeat, readonly [string, string]> = {
  none: ["Once", "Sekali"],
  daily: ["Daily", "Harian"],
  weekly: ["Weekly", "Mingguan"],
  monthly: ["Monthly", "Bulanan"],
};

export function taskRepeatLabel(l: AppLocalizations, repeat: TaskRepeat): string {
  return l.pick(...repeatLabels[repeat]);
}

/** The summary's large figure: the whole open list. */
export function openCountText(l: AppLocalizations, n: number): string {
  if (l.localeName === "id") return n === 0 ? "Tidak ada yang terbuka" : `${n} terbuka`;
  return n === 0 ? "Nothing open" : `${n} open`;
}

/** The summary's line of open tasks due today or earlier. */
export function dueCountText(l: AppLocalizations, n: number): string {
  if (l.localeName === "id") {
    if (n === 0) return "Tidak ada tugas hari ini";
    return `${n} tugas hari ini atau terlambat`;
  }
  return n === 0 ? "Nothing due today" : `${n} due today or overdue`;
}
