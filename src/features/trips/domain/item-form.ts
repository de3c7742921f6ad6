import type { Temporal } from "temporal-polyfill";
import { dateToWire } from "@/core/domain/dates";
import { enumToWire } from "@/core/domain/enums";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { parseRupiah } from "@/core/domain/money-amounts";
import type { ItemKind } from "./trip";

/** "07:05": the hour and the minute of a picked time, two digits each. */
export function timeText(hour: number, minute: number): string {
  return `${String(hour).padStart(2, "0")}:${String(minute).padStart(2, "0")}`;
}

/** A map pin as the form shows it: "-8.6500, 115.0000". */
export function pinText(latitude: number, longitude: number): string {
  return `${latitude.toFixed(4)}, ${longitude.toFixed(4)}`;
}

/** The k-th (from 1) day of a trip as a choice: "Day 3 · 3/3". */
export function dayOptionLabel(l: AppLocalizations, k: number, date: Temporal.PlainDate): string {
  return l.pick(`Day ${k} · ${date.day}/${date.month}`, `Hari ${k} · ${date.day}/${date.month}`);
}

/** The most days the date choice offers at once. */
export const MAX_DAY_CHOICES = 120;

/**
 * The positions of the days the date choice offers: all of a trip of up to `max` days; of a longer
 * one, `max` days around the chosen one (from the first day when none is chosen), so the list is
 * built in the same short time however long the trip is. Choosing a day near an end moves the window.
 */
export function dayChoices(count: number, chosen: number, max = MAX_DAY_CHOICES): number[] {
  if (count <= max) return Array.from({ length: count }, (_, i) => i);
  const from = Math.min(Math.max(0, chosen - Math.floor(max / 2)), count - max);
  return Array.from({ length: max }, (_, i) => from + i);
}

export interface ItemFormValues {
  readonly kind: ItemKind;
  readonly title: string;
  readonly date: Temporal.PlainDate;
  readonly time: string | null;
  readonly location: string;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly bookingRef: string;
  readonly bookingUrl: string;
  readonly voucherNote: string;
  readonly cost: string;
  readonly paidBy: string | null;
}

const orNull = (text: string) => (text.trim() === "" ? null : text.trim());

/** All twelve keys of an entry, blanks as null, so an edit clears what the user emptied. */
export function itemBody(v: ItemFormValues): Record<string, unknown> {
  return {
    kind: enumToWire(v.kind),
    title: v.title.trim(),
    date: dateToWire(v.date),
    time: v.time,
    location: orNull(v.location),
    latitude: v.latitude,
    longitude: v.longitude,
    booking_ref: orNull(v.bookingRef),
    booking_url: orNull(v.bookingUrl),
    voucher_note: orNull(v.voucherNote),
    cost: v.cost.trim() === "" ? null : parseRupiah(v.cost),
    paid_by: v.paidBy,
  };
}
