/*
 * Turns untyped service replies into the domain's events, birthdays and onboarding checklist. Each
 * reader first requires an object and then picks its fields by their snake_case names. Required
 * fields throw when they can't be read, while absent optional ones become null, an empty text or
 * an empty list. Errors inside a list carry the index of the failing entry.
 */
import {
  asObject,
  isTrue,
  JsonReadError,
  optArray,
  optNumber,
  optString,
  reqArray,
  reqEnum,
  reqString,
  type JsonObject,
} from "@/core/domain/json";
import { optPlainDate, reqPlainDate } from "@/core/domain/json-dates";
import { personFromJson, type MoneyPerson } from "@/core/domain/person-ref";
import {
  eventRemindValues,
  eventRepeatValues,
  eventVisibilityValues,
  type Birthday,
  type FamilyEvent,
  type Onboarding,
} from "../domain/family-event";

/** "HH:MM" from the first five characters of a time text ("18:30:00" reads "18:30"). */
function optTime(obj: JsonObject, key: string): string | null {
  // An absent time stays null, while one that is too short fails the read: "07:05:00" gives
  // "07:05", but "7:05" has four characters and throws.
  const text = optString(obj, key);
  if (text === undefined) return null;
  if (text.length < 5) throw new JsonReadError(key, "expected a HH:MM time");
  return text.slice(0, 5);
}

/**
 * Refuses the empty result that `createdBy` accepts, so one null attendee fails the whole event
 * instead of being dropped. `path` names the entry, such as `attendees[0]`.
 */
function requiredPerson(value: unknown, path: string): MoneyPerson {
  const person = personFromJson(value);
  if (person === null || person === undefined) throw new JsonReadError(path, "expected a person");
  return person;
}

/**
 * One occurrence of an event. Its day is `date`, or `starts_on` when the service sends no `date`;
 * a missing start time makes it all-day whatever the end time says.
 */
export function eventFromJson(json: unknown): FamilyEvent {
  const obj = asObject(json);
  // The choice depends on presence alone: a `date` that is sent but malformed throws and does not
  // fall back to `starts_on`.
  const dateKey = obj["date"] === undefined || obj["date"] === null ? "starts_on" : "date";
  return {
    id: reqString(obj, "id"),
    title: reqString(obj, "title"),
    note: optString(obj, "note") ?? null,
    location: optString(obj, "location") ?? null,
    date: reqPlainDate(obj, dateKey),
    startsOn: optPlainDate(obj, "starts_on") ?? null,
    startTime: optTime(obj, "start_time"),
    endTime: optTime(obj, "end_time"),
    visibility: reqEnum(eventVisibilityValues, obj, "visibility"),
    repeat: reqEnum(eventRepeatValues, obj, "repeat"),
    repeatUntil: optPlainDate(obj, "repeat_until") ?? null,
    remind: reqEnum(eventRemindValues, obj, "remind"),
    attendees: (optArray(obj, "attendees") ?? []).map((value, index) =>
      requiredPerson(value, `attendees[${index}]`),
    ),
    createdBy: personFromJson(obj["created_by"] ?? null) ?? null,
    canEdit: isTrue(obj, "can_edit"),
  };
}

export function birthdayFromJson(json: unknown): Birthday {
  const obj = asObject(json);
  // Kept apart from the result so that an absent age becomes null, while a sent one is truncated;
  // `|| 0` also turns NaN and -0 into a plain 0.
  const turning = optNumber(obj, "turning");
  return {
    memberId: reqString(obj, "member_id"),
    displayName: reqString(obj, "display_name"),
    accentKey: optString(obj, "accent_key") ?? "",
    date: reqPlainDate(obj, "date"),
    turning: turning === undefined ? null : Math.trunc(turning) || 0,
  };
}

export function onboardingFromJson(json: unknown): Onboarding {
  const obj = asObject(json);
  return {
    dismissed: isTrue(obj, "dismissed"),
    steps: reqArray(obj, "steps").map((value, index) => {
      try {
        const step = asObject(value);
        return { key: reqString(step, "key"), done: isTrue(step, "done") };
      } catch (error) {
        // Only read errors are rethrown under the step's position, such as `steps[1]`, with their
        // problem text kept; anything else passes through unchanged.
        if (!(error instanceof JsonReadError)) throw error;
        throw new JsonReadError(`steps[${index}]`, error.problem);
      }
    }),
  };
}
