import type { AppLocalizations } from "@/core/i18n/app-localizations";

/** "Good morning" to 10:59, "Good afternoon" to 16:59, "Good evening" after; with the first name. */
export function greeting(l: AppLocalizations, hour: number, displayName: string | null): string {
  const words =
    hour < 11
      ? l.pick("Good morning", "Selamat pagi")
      : hour < 17
        ? l.pick("Good afternoon", "Selamat siang")
        : l.pick("Good evening", "Selamat malam");
  if (displayName === null) return words;
  const first = displayName.split(" ")[0] ?? displayName;
  return `${words}, ${first}`;
}
