import { Temporal } from "temporal-polyfill";
import { daysBetween } from "@/core/domain/dates";
import type { MoneyPerson } from "@/core/domain/person-ref";

/**
 * The records of the trips feature. They are plain and never change: a screen that changes a trip
 * sends a body built by its form and reads the trip again. Amounts are whole units of the trip's
 * currency; dates are calendar dates without a time of day.
 */

export const tripStatuses = ["upcoming", "ongoing", "past"] as const;
export type TripStatus = (typeof tripStatuses)[number];

export const tripVisibilities = ["private", "family"] as const;
export type TripVisibility = (typeof tripVisibilities)[number];

/** The kinds of an itinerary entry; this order is the order of every list of kinds. */
export const itemKinds = ["flight", "stay", "activity", "transport", "food", "other"] as const;
export type ItemKind = (typeof itemKinds)[number];

/** A traveller: member id, display name and optional pigment name. */
export type TripPerson = MoneyPerson;

export interface TripItem {
  readonly id: string;
  readonly date: Temporal.PlainDate;
  /** "HH:mm", or null for an entry that lasts all day. */
  readonly time: string | null;
  readonly kind: ItemKind;
  readonly title: string;
  readonly location: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly bookingRef: string | null;
  readonly bookingUrl: string | null;
  readonly voucherNote: string | null;
  readonly cost: number | null;
  /** Set once the cost has been booked as a money expense. */
  readonly recordedAmount: number | null;
  /** Member id of the traveller who paid. */
  readonly paidBy: string | null;
}

export interface TripBudget {
  /** The planned total; null only for a hidden budget. */
  readonly amount: number | null;
  readonly spaceId: string | null;
  readonly spent: number;
  /** The budget lies in a money space the signed-in user cannot see. */
  readonly hidden: boolean;
  /** Planned amount per wire kind (FLIGHT, STAY, …). */
  readonly planned: Readonly<Record<string, number>>;
  /** Recorded amount per wire kind. */
  readonly recorded: Readonly<Record<string, number>>;
}

export interface SplitPerson {
  readonly id: string;
  readonly name: string;
  /** Above 0 the person gets money back, below 0 the person owes. */
  readonly net: number;
}

export interface TripSplit {
  readonly total: number;
  readonly unassigned: number;
  readonly people: readonly SplitPerson[];
}

export interface ChecklistEntry {
  readonly id: string;
  readonly title: string;
  readonly done: boolean;
}

export interface Trip {
  readonly id: string;
  readonly title: string;
  readonly destination: string;
  readonly destinationCode: string | null;
  readonly originCode: string | null;
  readonly start: Temporal.PlainDate;
  readonly end: Temporal.PlainDate;
  readonly status: TripStatus;
  readonly visibility: TripVisibility;
  readonly travelers: readonly TripPerson[];
  readonly notes: string | null;
  readonly budget: TripBudget | null;
  readonly canEdit: boolean;
  readonly items: readonly TripItem[];
  readonly currency: string;
  readonly split: TripSplit | null;
  readonly checklist: readonly ChecklistEntry[];
  readonly packing: readonly ChecklistEntry[];
  /**
   * Every calendar date from `start` to `end`, both included; none when the end precedes the start.
   * Built one date at a time as it is asked for, so a long trip costs nothing until its days are shown.
   */
  readonly days: TripDays;
  /** Whole days from `start` to `end`; 0 for a trip that starts and ends on the same day. */
  readonly nights: number;
}

/**
 * The dates of a trip in order, read by position: none is made before it is asked for, so reading,
 * counting or finding a day takes the same short time however long the trip is.
 */
export interface TripDays {
  /** How many dates there are: `daysBetween(start, end)` + 1, or 0 when the end precedes the start. */
  readonly length: number;
  /** The date at `index` (from 0); undefined outside the trip. */
  at(index: number): Temporal.PlainDate | undefined;
  /** The position of `day`, or -1 when it is not a date of the trip. */
  indexOf(day: Temporal.PlainDate): number;
  /** The dates from position `from` up to, not including, `to`, clamped to the trip. */
  slice(from: number, to: number): Temporal.PlainDate[];
}

/** The dates from `start` to `end` inclusive, rolling over month and year ends. */
export function tripDays(start: Temporal.PlainDate, end: Temporal.PlainDate): TripDays {
  const length = Math.max(0, daysBetween(start, end) + 1);
  const at = (index: number) =>
    Number.isInteger(index) && index >= 0 && index < length ? start.add({ days: index }) : undefined;
  return {
    length,
    at,
    indexOf: (day) => {
      const index = daysBetween(start, day);
      return index >= 0 && index < length ? index : -1;
    },
    slice: (from, to) => {
      const first = Math.max(0, Math.floor(from));
      const last = Math.min(length, Math.floor(to));
      const dates: Temporal.PlainDate[] = [];
      for (let i = first; i < last; i++) dates.push(start.add({ days: i }));
      return dates;
    },
  };
}

/** Whether a value reads as the days of a trip. */
function isTripDays(value: unknown): value is TripDays {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Partial<TripDays>;
  return typeof v.length === "number" && typeof v.at === "function" && typeof v.indexOf === "function";
}

/** True when `a` and `b` are the same calendar day. */
export function sameDay(a: Temporal.PlainDate, b: Temporal.PlainDate): boolean {
  return Temporal.PlainDate.compare(a, b) === 0;
}

/** The budget of a trip when it has an amount the user may see. */
export function visibleBudget(trip: Trip): (TripBudget & { amount: number }) | null {
  const budget = trip.budget;
  return budget !== null && !budget.hidden && budget.amount !== null
    ? (budget as TripBudget & { amount: number })
    : null;
}

/** Entries with both a latitude and a longitude, in itinerary order. */
export function pinnedItems(trip: Trip): (TripItem & { latitude: number; longitude: number })[] {
  return trip.items.filter(
    (item): item is TripItem & { latitude: number; longitude: number } =>
      item.latitude !== null && item.longitude !== null,
  );
}

/** An extra counts as a trip when it has the shape the readers give. */
export function isTrip(value: unknown): value is Trip {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Partial<Trip>;
  return (
    typeof v.id === "string" &&
    v.start instanceof Temporal.PlainDate &&
    isTripDays(v.days) &&
    Array.isArray(v.items) &&
    Array.isArray(v.travelers)
  );
}

/** An extra counts as an entry when it has the shape the readers give. */
export function isTripItem(value: unknown): value is TripItem {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Partial<TripItem>;
  return typeof v.id === "string" && v.date instanceof Temporal.PlainDate && typeof v.kind === "string";
}
