import { Temporal } from "temporal-polyfill";
import { dateToWire } from "./date-wire";

/**
 * Calendar arithmetic that works on calendar fields, so a daylight-saving change or a zone offset never
 * shifts a result by an hour, and the wire form of calendar dates.
 */

export type DateOrDateTime = Temporal.PlainDate | Temporal.PlainDateTime;

/** Midnight (local date-time) of the calendar day `n` days after the day of `date`; `n` may be negative. */
export function addDays(date: DateOrDateTime, n: number): Temporal.PlainDateTime {
  if (!Number.isInteger(n)) throw new RangeError(`addDays needs a whole number of days, got ${n}`);
  return Temporal.PlainDate.from(date).add({ days: n }).toPlainDateTime();
}

/**
 * Whole days from the calendar day of `a` to that of `b` (negative when `b` is earlier); the time of day is
 * ignored. A zoned date-time counts by its own wall-clock date.
 */
export function daysBetween(
  a: DateOrDateTime | Temporal.ZonedDateTime,
  b: DateOrDateTime | Temporal.ZonedDateTime,
): number {
  const from = Temporal.PlainDate.from(a).withCalendar("iso8601");
  const to = Temporal.PlainDate.from(b).withCalendar("iso8601");
  return from.until(to, { largestUnit: "days" }).days;
}

const WIRE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export { dateToWire };

/**
 * The date of a "yyyy-MM-dd" text, or undefined for anything else: other shapes (compact, with a time,
 * padded) and impossible days such as 2026-02-30 are not dates.
 */
export function dateFromWire(text: string | null | undefined): Temporal.PlainDate | undefined {
  if (typeof text !== "string") return undefined;
  const match = WIRE_DATE.exec(text);
  if (!match) return undefined;
  const [, year, month, day] = match;
  try {
    return Temporal.PlainDate.from(
      { year: Number(year), month: Number(month), day: Number(day) },
      { overflow: "reject" },
    );
  } catch {
    return undefined;
  }
}

/** "yyyy-MM": the month key of a date; the day is ignored. */
export function monthToWire(date: DateOrDateTime): string {
  return dateToWire(Temporal.PlainDate.from(date)).slice(0, 7);
}

const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?$/;

function zoneOrUtc(zone: string | null | undefined): string {
  if (!zone) return "UTC";
  try {
    Temporal.Now.instant().toZonedDateTimeISO(zone);
    return zone;
  } catch {
    return "UTC";
  }
}

/**
 * The instant of a wire date-time. Text with an offset (or `Z`) is that instant; a local date-time
 * without one (`2026-03-05T10:00:00`) is that wall-clock time in `zone`, and a plain date its
 * midnight there. Without a zone (or with one the zone database does not know) local text is
 * UTC. Anything else is undefined.
 */
export function instantFromWire(text: string, zone: string | null | undefined): Temporal.Instant | undefined {
  const trimmed = text.trim();
  try {
    return Temporal.Instant.from(trimmed);
  } catch {
    // No offset (or not a date-time at all): the local forms below.
  }
  let local: Temporal.PlainDateTime | undefined;
  if (LOCAL_DATE_TIME.test(trimmed)) {
    try {
      local = Temporal.PlainDateTime.from(trimmed, { overflow: "reject" });
    } catch {
      return undefined;
    }
  } else {
    local = dateFromWire(trimmed)?.toPlainDateTime();
  }
  return local?.toZonedDateTime(zoneOrUtc(zone)).toInstant();
}
