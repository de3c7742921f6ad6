import type { Temporal } from "temporal-polyfill";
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
