import type { Temporal } from "temporal-polyfill";
import { dateFromWire } from "@/core/domain/dates";
import {
  asObject,
  isTrue,
  JsonReadError,
  optArray,
  optNumber,
  optObject,
  optString,
  reqArrayOf,
  reqEnum,
  reqNumber,
  reqString,
  type JsonObject,
} from "@/core/domain/json";
import {
  itemKinds,
  tripDays,
  tripStatuses,
  tripVisibilities,
  type ChecklistEntry,
  type SplitPerson,
  type Trip,
  type TripBudget,
  type TripItem,
  type TripPerson,
  type TripSplit,
} from "../domain/trip";
import { daysBetween } from "@/core/domain/dates";
import { personFromJson } from "@/core/domain/person-ref";

/**
 * Readers of the service's trip JSON. They are strict: a missing or mistyped member, a null element or
 * an unknown enum name fails the whole read. Numbers are lenient: an integer or a real is taken
 * wherever a number is expected, whole amounts are cut toward zero.
 */

/** A whole number cut toward zero, never negative zero. */
export const whole = (n: number): number => Math.trunc(n) || 0;

function reqWhole(obj: JsonObject, key: string): number {
  return whole(reqNumber(obj, key));
}

function optWhole(obj: JsonObject, key: string): number | null {
  const n = optNumber(obj, key);
  return n === undefined ? null : whole(n);
}

function reqDate(obj: JsonObject, key: string): Temporal.PlainDate {
  const date = dateFromWire(reqString(obj, key));
  if (date === undefined) throw new JsonReadError(key, "expected a yyyy-MM-dd date");
  return date;
}

const optText = (obj: JsonObject, key: string): string | null => optString(obj, key) ?? null;

/** An optional list: empty when missing or null, every element read by `read`. */
function optListOf<T>(obj: JsonObject, key: string, read: (element: unknown) => T): T[] {
  return optArray(obj, key) === undefined ? [] : reqArrayOf(obj, key, read);
}

function travelerFromJson(json: unknown): TripPerson {
  const person = personFromJson(json);
  if (person === undefined) throw new JsonReadError("value", "expected object, got null");
  return person;
}

/** Amounts per wire kind, in the order received; none gives an empty map. */
export function kindMapFromJson(json: unknown): Record<string, number> {
  if (json === undefined || json === null) return {};
  const obj = asObject(json);
  const out: Record<string, number> = {};
  for (const key of Object.keys(obj)) out[key] = reqWhole(obj, key);
  return out;
}

/** The budget of a trip whose money space the user cannot see; no other key of it is read. */
export const hiddenBudget: TripBudget = Object.freeze({
  amount: null,
  spaceId: null,
  spent: 0,
  hidden: true,
  planned: Object.freeze({}),
  recorded: Object.freeze({}),
});

function budgetFromJson(obj: JsonObject): TripBudget {
  if (isTrue(obj, "hidden")) return hiddenBudget;
  const byKind = optObject(obj, "by_kind");
  const field = (key: string) => (byKind !== undefined && Object.hasOwn(byKind, key) ? byKind[key] : null);
  return {
    amount: reqWhole(obj, "amount"),
    spaceId: optText(obj, "space_id"),
    spent: optWhole(obj, "spent") ?? 0,
    hidden: false,
    planned: kindMapFromJson(field("planned")),
    recorded: kindMapFromJson(field("recorded")),
  };
}

function splitPersonFromJson(json: unknown): SplitPerson {
  const obj = asObject(json);
  reqNumber(obj, "paid");
  reqNumber(obj, "share");
  return { id: reqString(obj, "id"), name: reqString(obj, "name"), net: reqWhole(obj, "net") };
}

export function splitFromJson(json: unknown): TripSplit | null {
  if (json === undefined || json === null) return null;
  const obj = asObject(json);
  return {
    total: reqWhole(obj, "total"),
    unassigned: reqWhole(obj, "unassigned"),
    people: reqArrayOf(obj, "people", splitPersonFromJson),
  };
}

function checklistEntryFromJson(json: unknown): ChecklistEntry {
  const obj = asObject(json);
  return { id: reqString(obj, "id"), title: reqString(obj, "title"), done: isTrue(obj, "done") };
}

export function itemFromJson(json: unknown): TripItem {
  const obj = asObject(json);
  const item: TripItem = {
    id: reqString(obj, "id"),
    date: reqDate(obj, "date"),
    time: optText(obj, "time"),
    kind: reqEnum(itemKinds, obj, "kind"),
    title: reqString(obj, "title"),
    location: optText(obj, "location"),
    latitude: optNumber(obj, "latitude") ?? null,
    longitude: optNumber(obj, "longitude") ?? null,
    bookingRef: optText(obj, "booking_ref"),
    bookingUrl: optText(obj, "booking_url"),
    voucherNote: optText(obj, "voucher_note"),
    cost: optWhole(obj, "cost"),
    recordedAmount: optWhole(obj, "recorded_amount"),
    paidBy: optText(obj, "paid_by"),
  };
  // Read for its type only.
  optString(obj, "notes");
  return item;
}

export function tripFromJson(json: unknown): Trip {
  const obj = asObject(json);
  const start = reqDate(obj, "start_on");
  const end = reqDate(obj, "end_on");
  const budget = optObject(obj, "budget");
  // Read for its type only.
  optNumber(obj, "item_count");
  return {
    id: reqString(obj, "id"),
    title: reqString(obj, "title"),
    destination: reqString(obj, "destination"),
    destinationCode: optText(obj, "destination_code"),
    originCode: optText(obj, "origin_code"),
    start,
    end,
    status: reqEnum(tripStatuses, obj, "status"),
    visibility: reqEnum(tripVisibilities, obj, "visibility"),
    travelers: reqArrayOf(obj, "travelers", travelerFromJson),
    notes: optText(obj, "notes"),
    budget: budget === undefined ? null : budgetFromJson(budget),
    canEdit: isTrue(obj, "can_edit"),
    items: optListOf(obj, "items", itemFromJson),
    currency: optString(obj, "currency") ?? "EUR",
    split: splitFromJson(optObject(obj, "split")),
    checklist: optListOf(obj, "checklist", checklistEntryFromJson),
    packing: optListOf(obj, "packing", checklistEntryFromJson),
    days: tripDays(start, end),
    nights: daysBetween(start, end),
  };
}
