import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { kmNumber } from "./activity-track";

/** A split's distance: whole kilometres as digits ("2"), a closing split with two decimals ("2.50"). */
export function splitKm(l: AppLocalizations, km: number): string {
  return Number.isInteger(km) ? String(km) : kmNumber(l, km * 1000);
}

/** The most characters a name may have, as typed. */
export const NAME_MAX = 60;

/** The name to save, trimmed; null when it is blank or longer than allowed as typed. */
export function checkedName(typed: string): string | null {
  const trimmed = typed.trim();
  if (trimmed === "" || [...typed].length > NAME_MAX) return null;
  return trimmed;
}

/** "Unsaved Run" ("Lari belum disimpan"), of the kind's name in the UI language. */
export function unsavedTitle(l: AppLocalizations, kindName: string): string {
  return l.localeName === "id" ? `${kindName} belum disimpan` : `Unsaved ${kindName}`;
}
