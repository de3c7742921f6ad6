import type { Temporal } from "temporal-polyfill";

// Kept apart from the other date helpers: it needs none of the Temporal runtime, so the paths that
// carry a date (and the sign-in pages that link through them) load without it.

/** "yyyy-MM-dd". Years outside 0000–9999 have no such form and throw. */
export function dateToWire(date: Temporal.PlainDate): string {
  const iso = date.withCalendar("iso8601");
  if (iso.year < 0 || iso.year > 9999) throw new RangeError(`Year ${iso.year} has no wire form`);
  const pad = (value: number, width: number) => String(value).padStart(width, "0");
  return `${pad(iso.year, 4)}-${pad(iso.month, 2)}-${pad(iso.day, 2)}`;
}
