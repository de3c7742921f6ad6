import { Temporal } from "temporal-polyfill";
import { daysBetween } from "@/core/domain/dates";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { BvPigment } from "@/design/theme/pigments";
import type { ItemKind, Trip } from "./trip";

// Fixed-order date parts come from these tables, so "d MMM" reads the same on every ICU build.
const months = {
  en: ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"],
  id: ["Jan", "Feb", "Mar", "Apr", "Mei", "Jun", "Jul", "Agu", "Sep", "Okt", "Nov", "Des"],
} as const;
const weekdays = {
  en: ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"],
  id: ["Sen", "Sel", "Rab", "Kam", "Jum", "Sab", "Min"],
} as const;

/** "3 Jan" / "3 Agu". */
export function dayMonth(l: AppLocalizations, date: Temporal.PlainDate): string {
  return `${date.day} ${months[l.localeName][date.month - 1]}`;
}

/** "Tue 3 Jun" / "Sel 3 Jun". */
export function weekdayDayMonth(l: AppLocalizations, date: Temporal.PlainDate): string {
  return `${weekdays[l.localeName][date.dayOfWeek - 1]} ${dayMonth(l, date)}`;
}

/**
 * Where the trip stands as of `today` (the family's day): "In 10 days", "Tomorrow", "Done", or
 * "Day 3 of 5" while it runs. The service's `ongoing` wins over the dates; its day is kept within the
 * trip, so a trip the service still calls ongoing after its end reads as its last day.
 */
export function tripWhen(l: AppLocalizations, trip: Trip, today: Temporal.PlainDate): string {
  const before = Temporal.PlainDate.compare(today, trip.start) < 0;
  const after = Temporal.PlainDate.compare(today, trip.end) > 0;
  if (trip.status !== "ongoing" && (before || after)) {
    if (after) return l.pick("Done", "Selesai");
    const n = daysBetween(today, trip.start);
    if (n === 0) return l.pick("Today", "Hari ini");
    if (n === 1) return l.pick("Tomorrow", "Besok");
    return l.pick(`In ${n} days`, `${n} hari lagi`);
  }
  const y = Math.max(1, daysBetween(trip.start, trip.end) + 1);
  const x = Math.min(y, Math.max(1, daysBetween(trip.start, today) + 1));
  return l.pick(`Day ${x} of ${y}`, `Hari ${x} dari ${y}`);
}

/**
 * The dates of a trip: "3–5 Jan" within one month, "30 Mar – 2 Apr" within one year, and with the
 * years when it crosses one ("5 Jan 2025 – 10 Jan 2026").
 */
export function tripRange(l: AppLocalizations, trip: Trip): string {
  const { start, end } = trip;
  if (start.year === end.year && start.month === end.month) return `${start.day}–${dayMonth(l, end)}`;
  if (start.year === end.year) return `${dayMonth(l, start)} – ${dayMonth(l, end)}`;
  return `${dayMonth(l, start)} ${start.year} – ${dayMonth(l, end)} ${end.year}`;
}

/** The trip's colour: the same destination always gets the same pigment. */
export function tripPigment(trip: Trip): BvPigment {
  let sum = 0;
  for (let i = 0; i < trip.destination.length; i++) sum += trip.destination.charCodeAt(i);
  return BvPigment.values[sum % BvPigment.values.length] as BvPigment;
}

export function itemKindLabel(l: AppLocalizations, kind: ItemKind): string {
  switch (kind) {
    case "flight":
      return l.pick("Flight", "Penerbangan");
    case "stay":
      return l.pick("Stay", "Penginapan");
    case "activity":
      return l.pick("Activity", "Aktivitas");
    case "transport":
      return l.pick("Getting around", "Transportasi");
    case "food":
      return l.pick("Food", "Makanan");
    case "other":
      return l.pick("Other", "Lainnya");
  }
}

/** "Day trip", "1 night", "4 nights". */
export function nightsLabel(l: AppLocalizations, nights: number): string {
  if (nights === 0) return l.pick("Day trip", "Piknik sehari");
  if (nights === 1) return l.pick("1 night", "1 malam");
  return l.pick(`${nights} nights`, `${nights} malam`);
}

/** "1 traveler", "7 travelers". */
export function travelersLabel(l: AppLocalizations, count: number): string {
  return count === 1
    ? l.pick("1 traveler", "1 pelancong")
    : l.pick(`${count} travelers`, `${count} pelancong`);
}
