/*
 * Turns the untyped JSON of homes, readings, upkeep jobs, devices and places into domain objects.
 * Small helpers give missing values one form, null or an empty list, and the readers are built
 * from them, with the home reader calling those for residents, upkeep and readings on its nested
 * lists. Errors travel as exceptions that carry the path of the failing key, so one bad element
 * stops the whole read and no partial object is returned. The readers share no changing state and
 * can be called in any order.
 */
import {
  asObject,
  isTrue,
  JsonReadError,
  optArray,
  optBool,
  optEnum,
  optNumber,
  optObject,
  optString,
  optTruncInt,
  reqArrayOf,
  reqEnum,
  reqNumber,
  reqString,
  reqTruncInt,
  type JsonObject,
} from "@/core/domain/json";
import { optPlainDate, reqPlainDate } from "@/core/domain/json-dates";
import { type MoneyPerson, personFromJson } from "@/core/domain/person-ref";
import {
  isSwitchable,
  type Device,
  type Home,
  type Maintenance,
  type Place,
  type Reading,
} from "../domain/home";
import { homeKinds, readingKinds } from "../domain/home-layout";

/**
 * Readers of the service's home JSON. Strict: a missing or mistyped key fails the whole read, keys that
 * are dropped included; a missing list is empty, a missing optional value null. Whole numbers may
 * arrive as reals and are cut toward zero.
 */

const empty: JsonObject = Object.freeze({});

/**
 * These three turn the undefined of a missing key into null, the form the domain types use for
 * "none". Because ?? is used, an empty text or a zero is kept.
 */
export const text = (obj: JsonObject, key: string): string | null => optString(obj, key) ?? null;
export const number = (obj: JsonObject, key: string): number | null => optNumber(obj, key) ?? null;
export const whole = (obj: JsonObject, key: string): number | null => optTruncInt(obj, key) ?? null;

/** An optional list of objects: empty when missing, every element read by `read`. */
export function listAt<T>(obj: JsonObject, key: string, read: (element: unknown) => T): T[] {
  // The first call only asks whether the key is present; the second reads the elements, and an
  // exception from `read` ends the whole list.
  return optArray(obj, key) === undefined ? [] : reqArrayOf(obj, key, read);
}

/** The values read inside the nested object at `key` name it in their errors ("counts.bills_due"). */
export function nested<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    // The error is rebuilt with the outer key in front, so "bills_due" is reported as
    // "counts.bills_due". Other exceptions pass on unchanged.
    if (error instanceof JsonReadError) throw new JsonReadError(`${key}.${error.path}`, error.problem);
    throw error;
  }
}

/**
 * A person may be absent elsewhere, but a null entry in a list of residents is an error, so
 * undefined is turned into a failed read here.
 */
function resident(value: unknown): MoneyPerson {
  const person = personFromJson(value);
  if (person === undefined) throw new JsonReadError("value", "expected object, got null");
  return person;
}

export function readingFromJson(value: unknown): Reading {
  const obj = asObject(value);
  // The result is dropped on purpose: the call is there for its type check, so a mistyped note
  // fails the reading.
  optString(obj, "note");
  return {
    id: reqString(obj, "id"),
    unitId: text(obj, "unit_id"),
    kind: reqEnum(readingKinds, obj, "kind"),
    value: number(obj, "value"),
    amount: whole(obj, "amount"),
    readOn: reqPlainDate(obj, "read_on"),
  };
}

export function maintenanceFromJson(value: unknown): Maintenance {
  const obj = asObject(value);
  // Both values are checked and then left out of the result; a last_done_on of "soon" fails here.
  optPlainDate(obj, "last_done_on");
  optString(obj, "notes");
  return {
    id: reqString(obj, "id"),
    title: reqString(obj, "title"),
    everyMonths: reqTruncInt(obj, "every_months"),
    nextOn: reqPlainDate(obj, "next_on"),
  };
}

export function homeFromJson(value: unknown): Home {
  const obj = asObject(value);
  // A missing object is replaced by the shared frozen empty one, so the reads below need no null
  // checks: without an assistant, connected is false and urlHost is null.
  const assistant = optObject(obj, "assistant") ?? empty;
  const counts = optObject(obj, "counts") ?? empty;
  const urlHost = nested("assistant", () => text(assistant, "url_host"));
  // The counts are read together so that errors in them carry the "counts." prefix. tasks_open is
  // only checked; a missing count is 0, and 2.9 becomes 2.
  const [billsDue, maintenanceDue] = nested("counts", () => {
    optTruncInt(counts, "tasks_open");
    return [optTruncInt(counts, "bills_due") ?? 0, optTruncInt(counts, "maintenance_due") ?? 0];
  });
  return {
    id: reqString(obj, "id"),
    name: reqString(obj, "name"),
    address: text(obj, "address"),
    area: text(obj, "area"),
    residents: listAt(obj, "residents", resident),
    connected: isTrue(assistant, "connected"),
    urlHost,
    billsDue,
    maintenanceDue,
    kind: optEnum(homeKinds, obj, "kind") ?? null,
    latitude: number(obj, "latitude"),
    longitude: number(obj, "longitude"),
    placeName: text(obj, "place_name"),
    maintenance: listAt(obj, "maintenance", maintenanceFromJson),
    latestReadings: listAt(obj, "latest_readings", readingFromJson),
  };
}

/**
 * States that count as on when no flag settles it. The match is exact and case-sensitive, and
 * climate modes such as "cool" are included.
 */
const ON_STATES: ReadonlySet<string> = new Set(["on", "open", "unlocked", "playing", "heat", "cool", "auto"]);

export function deviceFromJson(value: unknown): Device {
  const obj = asObject(value);
  const attributes = optObject(obj, "attributes") ?? empty;
  const domain = reqString(obj, "domain");
  const state = reqString(obj, "state");
  // Stays undefined when missing, because an explicit false must win over the state while a
  // missing flag must not.
  const flag = optBool(obj, "is_on");
  const byState = ON_STATES.has(state);
  // current_temperature is checked but not kept; temperature comes from its own key alone.
  const attrs = nested("attributes", () => {
    optNumber(attributes, "current_temperature");
    return {
      brightnessPct: whole(attributes, "brightness_pct"),
      temperature: number(attributes, "temperature"),
      unit: text(attributes, "unit"),
      battery: whole(attributes, "battery"),
      deviceClass: text(attributes, "device_class"),
    };
  });
  // The flag decides active for every domain but decides isOn only for switchable ones. A binary
  // sensor with flag true and state "off" is therefore active but not on, while a light with flag
  // false and state "on" is neither.
  return {
    entityId: reqString(obj, "entity_id"),
    domain,
    name: reqString(obj, "name"),
    state,
    canControl: isTrue(obj, "can_control"),
    ...attrs,
    active: flag ?? byState,
    isOn: flag !== undefined && isSwitchable(domain) ? flag : byState,
  };
}

/**
 * Both coordinates are required here, unlike a home's, which may be null.
 */
export function placeFromJson(value: unknown): Place {
  const obj = asObject(value);
  return {
    name: reqString(obj, "name"),
    address: text(obj, "address"),
    latitude: reqNumber(obj, "latitude"),
    longitude: reqNumber(obj, "longitude"),
  };
}
