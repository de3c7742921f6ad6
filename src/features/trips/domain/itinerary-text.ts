import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { moneyShort } from "@/core/domain/money-amounts";
import type { Trip, TripItem } from "./trip";
import { dayMonth, weekdayDayMonth } from "./trip-labels";

function entryLine(item: TripItem): string {
  const parts = [
    item.time,
    item.title,
    item.location === null ? null : `@ ${item.location}`,
    item.bookingRef === null ? null : `[Ref: ${item.bookingRef}]`,
    item.voucherNote === null ? null : `(${item.voucherNote})`,
  ];
  return `  • ${parts.filter((p) => p !== null && p !== "").join(" ")}`;
}

/** Up to this many days, every day of the trip is written, free days too. */
export const FREE_DAYS_WRITTEN_UP_TO = 62;

/**
 * The day blocks to write, by the day's position: every day of a trip of up to
 * `FREE_DAYS_WRITTEN_UP_TO` days; of a longer one only the days with entries, so the text (and the
 * time to write it) grows with what is planned, not with the trip's length.
 */
function dayBlocks(trip: Trip): [number, TripItem[]][] {
  const byDay = new Map<number, TripItem[]>();
  for (const item of trip.items) {
    const i = trip.days.indexOf(item.date);
    if (i >= 0) byDay.set(i, [...(byDay.get(i) ?? []), item]);
  }
  if (trip.days.length > FREE_DAYS_WRITTEN_UP_TO) return [...byDay].sort(([a], [b]) => a - b);
  return Array.from({ length: trip.days.length }, (_, i) => [i, byDay.get(i) ?? []]);
}

/**
 * The trip as plain text to send to a chat or a note: its words are English whatever the app's
 * language, its dates follow the language. No line feed at the end.
 */
export function itineraryText(l: AppLocalizations, trip: Trip): string {
  const lines = [
    `✈️ ${trip.title} — ${trip.destination}`,
    `📅 ${dayMonth(l, trip.start)} – ${dayMonth(l, trip.end)} ${trip.end.year} (${trip.nights} nights)`,
  ];
  if (trip.travelers.length > 0) lines.push(`👥 ${trip.travelers.map((p) => p.displayName).join(", ")}`);
  lines.push("");
  for (const [i, items] of dayBlocks(trip)) {
    const day = trip.days.at(i)!;
    lines.push(`Day ${i + 1} (${weekdayDayMonth(l, day)}):`);
    if (items.length === 0) lines.push("  • Free day");
    else lines.push(...items.map(entryLine));
  }
  if (trip.split !== null && trip.split.total > 0) {
    lines.push("", "💰 Split summary:");
    for (const person of trip.split.people) {
      const sign = person.net >= 0 ? "+" : "-";
      lines.push(`  • ${person.name}: ${sign}${moneyShort(Math.abs(person.net), trip.currency)}`);
    }
  }
  return lines.join("\n").trim();
}
