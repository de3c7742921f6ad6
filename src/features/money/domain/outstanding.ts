import type { AppLocalizations } from "@/core/i18n/app-localizations";

/** What an outstanding item is: "TASK" a task's budget, "TRIP" a trip, anything else a bill. */
export function outstandingKind(kind: string): "task" | "trip" | "bill" {
  return kind === "TASK" ? "task" : kind === "TRIP" ? "trip" : "bill";
}

export function outstandingKindLabel(l: AppLocalizations, kind: string): string {
  switch (outstandingKind(kind)) {
    case "task":
      return l.pick("Task", "Tugas");
    case "trip":
      return l.pick("Trips", "Perjalanan");
    case "bill":
      return l.pick("Bill", "Tagihan");
  }
}
