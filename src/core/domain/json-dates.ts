import { Temporal } from "temporal-polyfill";
import { dateFromWire, instantFromWire } from "./dates";
import { JsonReadError, optString, reqString, type JsonObject } from "./json";

// Readers of date-time fields, apart from the other JSON readers so that the date library loads with
// the features that read dates, not with the start-up.

function readInstant(key: string, text: string, zone: string | null): Temporal.Instant {
  const at = instantFromWire(text, zone);
  if (at === undefined) throw new JsonReadError(key, "expected an ISO 8601 date-time");
  return at;
}

/**
 * An instant; text without an offset is a local time in `zone` (UTC without one), so a service
 * that leaves the offset out does not fail a whole list.
 */
export function reqInstant(obj: JsonObject, key: string, zone: string | null): Temporal.Instant {
  return readInstant(key, reqString(obj, key), zone);
}

export function optInstant(obj: JsonObject, key: string, zone: string | null): Temporal.Instant | undefined {
  const text = optString(obj, key);
  return text === undefined ? undefined : readInstant(key, text, zone);
}

function readPlainDate(key: string, text: string): Temporal.PlainDate {
  const date = dateFromWire(text);
  if (date === undefined) throw new JsonReadError(key, "expected a yyyy-MM-dd date");
  return date;
}

/** A calendar date written "yyyy-MM-dd" (no other shape, no impossible day). */
export function reqPlainDate(obj: JsonObject, key: string): Temporal.PlainDate {
  return readPlainDate(key, reqString(obj, key));
}

export function optPlainDate(obj: JsonObject, key: string): Temporal.PlainDate | undefined {
  const text = optString(obj, key);
  return text === undefined ? undefined : readPlainDate(key, text);
}

const DATE_TIME = /^(\d{4}-\d{2}-\d{2})[T ]\d{2}:\d{2}/;

/**
 * The calendar day of a date text, or of a date-time by the day written in it (no zone conversion);
 * undefined when unreadable.
 */
export function parseDay(text: string): Temporal.PlainDate | undefined {
  const day = dateFromWire(text);
  if (day !== undefined) return day;
  const written = DATE_TIME.exec(text);
  if (written === null) return undefined;
  try {
    // With an offset it must be a real instant; without one a real local date-time.
    if (/(?:Z|[+-]\d{2}(?::?\d{2})?)(?:\[.*\])?$/i.test(text)) Temporal.Instant.from(text);
    else Temporal.PlainDateTime.from(text);
  } catch {
    return undefined;
  }
  return dateFromWire(written[1]);
}

/** A calendar day written as a date or as a date-time (its written day). */
export function reqDay(obj: JsonObject, key: string): Temporal.PlainDate {
  const day = parseDay(reqString(obj, key));
  if (day === undefined) throw new JsonReadError(key, "not a date");
  return day;
}

export function optDay(obj: JsonObject, key: string): Temporal.PlainDate | undefined {
  return optString(obj, key) === undefined ? undefined : reqDay(obj, key);
}
