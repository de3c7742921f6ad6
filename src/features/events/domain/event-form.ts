import type { Temporal } from "temporal-polyfill";
import { dateToWire } from "@/core/domain/dates";
import { enumToWire } from "@/core/domain/enums";
import type { EventRemind, EventRepeat, EventVisibility } from "./family-event";

export interface EventFormValues {
  readonly title: string;
  readonly note: string;
  readonly location: string;
  readonly date: Temporal.PlainDate;
  /** "HH:MM"; null for all day. */
  readonly start: string | null;
  readonly end: string | null;
  readonly visibility: EventVisibility;
  /** Member ids in the order chosen; empty for the whole family. */
  readonly attendees: readonly string[];
  readonly repeat: EventRepeat;
  readonly until: Temporal.PlainDate | null;
  readonly remind: EventRemind;
}

/** False when both times are set and the end is not after the start ("HH:MM" compares as text). */
export function endAfterStart(start: string | null, end: string | null): boolean {
  return start === null || end === null || end > start;
}

const text = (value: string) => (value.trim() === "" ? null : value.trim());

/** The body of a save, its keys in sending order; a private event sends no attendees. */
export function eventBody(v: EventFormValues): Record<string, unknown> {
  return {
    title: v.title.trim(),
    note: text(v.note),
    location: text(v.location),
    starts_on: dateToWire(v.date),
    start_time: v.start,
    end_time: v.start === null ? null : v.end,
    visibility: enumToWire(v.visibility),
    ...(v.visibility === "private" ? {} : { attendee_ids: [...v.attendees] }),
    repeat: enumToWire(v.repeat),
    repeat_until: v.repeat !== "none" && v.until !== null ? dateToWire(v.until) : null,
    remind: enumToWire(v.remind),
  };
}
