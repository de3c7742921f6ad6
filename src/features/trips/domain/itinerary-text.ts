import type { AppLocalizations } from "../../../core/i18n/app-localizations";
import { moneyShort } from "../../money/domain/amounts";
import { sameDay, type Trip, type TripItem } from "./trip";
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
  trip.days.forEach((day, i) => {
    lines.push(`Day ${i + 1} (${weekdayDayMonth(l, day)}):`);
    const items = trip.items.filter((item) => sameDay(item.date, day));
    if (items.length === 0) lines.push("  • Free day");
    else lines.push(...items.map(entryLine));
  });
  if (trip.split !== null && trip.split.total > 0) {
    lines.push("", "💰 Split summary:");
    for (const person of trip.split.people) {
      const sign = person.net >= 0 ? "+" : "-";
      lines.push(`  • ${person.name}: ${sign}${moneyShort(Math.abs(person.net), trip.currency)}`);
    }
  }
  return lines.join("\n").trim();
}
